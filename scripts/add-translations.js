#!/usr/bin/env node
// Merges translation keys into assets/translations/{en,hi}.json.
// Usage: node scripts/add-translations.js fragment.json
// where fragment.json is {"en": {"area.key": "..."}, "hi": {"area.key": "..."}}.
// Keys are flat ("sign_up.title") and stay sorted so that parallel edits merge cleanly.
const fs = require('fs');
const path = require('path');

const fragment = JSON.parse(fs.readFileSync(process.argv[2], 'utf8'));
for (const locale of ['en', 'hi']) {
  const file = path.join(__dirname, '..', 'assets', 'translations', `${locale}.json`);
  const current = fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : {};
  const merged = { ...current, ...(fragment[locale] || {}) };
  const sorted = Object.fromEntries(Object.keys(merged).sort().map((k) => [k, merged[k]]));
  const tmp = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
  fs.renameSync(tmp, file);
}

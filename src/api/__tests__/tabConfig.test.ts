/*
 * Checks that the tab switches default to on and that only an explicit false turns one off.
 * Missing, null, mistyped or unparsable configuration must never throw or hide a tab. Writing and
 * reading back must preserve the switches.
 */
import { parseTabConfig, readTabConfig, tabConfigRootFromJson, tabConfigRootToJson } from '../tabConfig';

const allOn = { sell: true, redeem: true, gift: true, sip: true, lookbook: true };

describe('tab configuration', () => {
  // The text "false" in quotes is not a boolean, so it leaves the switch on.
  it.each([
    ['an empty text', ''],
    ['a document without "tabconfig"', '{}'],
    ['an empty "tabconfig"', '{"tabconfig": {}}'],
    ['null switches', '{"tabconfig": {"sell": null, "sip": null}}'],
    ['text that is not JSON', 'sell=false'],
    ['a JSON list', '[false]'],
    ['a switch that is not a boolean', '{"tabconfig": {"sell": "false"}}'],
    ['"tabconfig" that is not an object', '{"tabconfig": false}'],
  ])('switches everything on for %s', (_name, text) => {
    expect(parseTabConfig(text)).toEqual(allOn);
  });

  it.each([
    ['{"tabconfig": {"sip": false}}', { ...allOn, sip: false }],
    ['{"tabconfig": {"sell": false, "sip": false}}', { ...allOn, sell: false, sip: false }],
    ['{"tabconfig": {"redeem": false, "gift": false, "lookbook": false}}', { ...allOn, redeem: false, gift: false, lookbook: false }],
  ])('turns off only what %s names', (text, expected) => {
    expect(parseTabConfig(text)).toEqual(expected);
  });

  it('reads back what it writes, switches in order', () => {
    const root = { tabconfig: { ...allOn, gift: false } };
    const json = tabConfigRootToJson(root);
    // Object equality ignores key order, so the order is checked separately on the list of keys.
    expect(Object.keys(json.tabconfig as object)).toEqual(['sell', 'redeem', 'gift', 'sip', 'lookbook']);
    expect(tabConfigRootFromJson(json)).toEqual(root);
  });

  it('reads the "tab_config" text of the configuration', () => {
    // The configuration holds the document as a text, which has to be parsed before its switches
    // can be read.
    expect(readTabConfig({ tabConfig: '{"tabconfig": {"sell": false}}' })).toEqual({ ...allOn, sell: false });
  });
});

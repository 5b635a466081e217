// The home shell and the profile page load as one chunk: the profile page is
// also the shell's fourth tab, and modules two chunks share would otherwise
// move into the chunk every page loads first.
export { HomeShellPage } from './HomeShell';
export { ProfileHomePage } from './ProfileTab';

/**
 * Feature folders whose screens and tests are not yet on the theme and the test kit (each
 * entry is one folder's own files, not its subfolders). The lint lets them read the palette
 * and bare sizes, and the jest set-up lets their tests print; the rest of the code may not.
 * Converting a folder (scripts/theme_codemod.mjs does the mechanical part) means taking its
 * line out. The list only shrinks.
 */
module.exports = [
  // Moved here from the admin and interpreter folders before their conversion.
];

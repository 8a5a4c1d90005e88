// Runs before the first paint: the background of the theme the app will start in, as the app
// last wrote it (see src/core/theme/theme-background-hint.web.ts).
(function () {
  try {
    let hint = JSON.parse(window.localStorage.getItem('kovelo_theme_background') || 'null');
    if (!hint || typeof hint !== 'object') return;
    let dark =
      hint.mode === 'dark' ||
      (hint.mode === 'system' && window.matchMedia('(prefers-color-scheme: dark)').matches);
    let colour = dark ? hint.dark : hint.light;
    if (typeof colour !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(colour)) return;
    let root = document.documentElement.style;
    root.backgroundColor = colour;
    root.colorScheme = dark ? 'dark' : 'light';
  } catch (_error) {
    // No storage (a private window): the page starts as the browser paints it.
  }
})();

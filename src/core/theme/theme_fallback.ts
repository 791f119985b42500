/**
 * Whether a view drawn outside any `AppThemeProvider` takes the normal theme: only the test
 * kit's widgets drawn alone do. Kept apart from the theme itself, with nothing imported, so
 * the test set-up can switch it on without loading the theme and what the theme loads.
 */
let allowed = false;

export function allowThemeFallbackForTests(next = true): void {
  allowed = next;
}

export function themeFallbackAllowed(): boolean {
  return allowed;
}

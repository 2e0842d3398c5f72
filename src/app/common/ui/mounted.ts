/** Runs `update` only while the view is still mounted. */
export function setStateIfMounted(view: { readonly mounted: boolean }, update: () => void): void {
  if (view.mounted) update();
}

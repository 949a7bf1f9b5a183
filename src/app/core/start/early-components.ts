/** Loading the screen kit's code of components before a page draws them. No Angular here. */

type Loadable = HTMLElement & { componentOnReady?: () => Promise<unknown> };

/**
 * Loads the code of these components now, all at once: each through a hidden element that stays in
 * the document until its tag is defined and the component is ready, and is then removed.
 */
export function loadComponents(tags: readonly string[], doc: Document = document): Promise<void> {
  const registry = doc.defaultView?.customElements;
  return Promise.all(
    tags.map(async (tag) => {
      const el = doc.createElement(tag) as Loadable;
      el.hidden = true;
      doc.body.appendChild(el);
      try {
        await registry?.whenDefined(tag);
        await el.componentOnReady?.();
      } catch {
        // The page that draws it loads it again.
      } finally {
        el.remove();
      }
    }),
  ).then(() => undefined);
}

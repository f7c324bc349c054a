/**
 * The map library's own style sheet (the library draws its panes and controls itself). The build writes it
 * as a style sheet of its own that the page does not link: the first map links it, so it comes with the map
 * instead of with the page.
 */
export const LEAFLET_STYLES_HREF = 'leaflet.css';

let stylesLoad: Promise<void> | undefined;

/** Links the map style sheet once and resolves when it applies; a failed fetch is tried again by the next map. */
export function loadLeafletStyles(doc: Document): Promise<void> {
  stylesLoad ??= new Promise<void>((resolve, reject) => {
    const link = doc.createElement('link');
    link.rel = 'stylesheet';
    link.href = LEAFLET_STYLES_HREF;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      stylesLoad = undefined;
      reject(new Error('The map style sheet could not be loaded.'));
    };
    doc.head.appendChild(link);
  });
  return stylesLoad;
}

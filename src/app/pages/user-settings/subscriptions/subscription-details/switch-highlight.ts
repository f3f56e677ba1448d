const OVERLAY_ID = 'overlay';
const CONTAINER_ID = 'recurrenceContainer';
const TIP_ID = 'recurrenceTip';
const RAISED = '9999999';

/**
 * Lays a dark overlay over the page with the renewal card bright above it and the tip under it.
 * Nothing happens when the page shows no renewal card. A click on the overlay calls `dismiss`.
 */
export function highlightSwitch(document: Document, narrow: boolean, dismiss: () => void): void {
  const container = document.getElementById(CONTAINER_ID);
  const tip = document.getElementById(TIP_ID);
  if (!container || document.getElementById(OVERLAY_ID)) return;
  const overlay = document.createElement('div');
  overlay.id = OVERLAY_ID;
  Object.assign(overlay.style, {
    position: 'fixed',
    top: '0',
    left: '0',
    width: '100vw',
    height: '100vh',
    background: 'rgba(0, 0, 0, 0.5)',
    zIndex: '999999',
  });
  overlay.addEventListener('click', dismiss);
  document.body.appendChild(overlay);
  container.style.position = 'relative';
  container.style.zIndex = RAISED;
  if (tip) {
    Object.assign(tip.style, {
      position: 'absolute',
      right: '0',
      top: `${container.offsetTop + container.offsetHeight + 21}px`,
      width: narrow ? '280px' : '292px',
      zIndex: RAISED,
    });
    tip.hidden = false;
  }
}

export function removeHighlight(document: Document): void {
  document.getElementById(OVERLAY_ID)?.remove();
  const container = document.getElementById(CONTAINER_ID);
  if (container) container.style.zIndex = '';
  const tip = document.getElementById(TIP_ID);
  if (tip) tip.hidden = true;
}

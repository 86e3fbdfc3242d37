// Keyboard use of views drawn as controls. Space activates what a browser's own control would:
// buttons already take it; ticks, choices, switches and tabs drawn from views take it here.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab']);
let installed = false;

// The web's text fields are drawn without the browser's outline; the focus must still show.
const FOCUS_RING =
  'input:focus-visible, textarea:focus-visible { outline: 2px solid #2C2A29; outline-offset: 1px; }';

export function installKeyboardActivation(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
  document.addEventListener('keydown', (e) => {
    if (e.key !== ' ' || e.defaultPrevented || !(e.target instanceof HTMLElement)) return;
    const el = e.target;
    if (el.tagName === 'INPUT' || !SPACE_ROLES.has(el.getAttribute('role') ?? '')) return;
    e.preventDefault();
    if (el.getAttribute('aria-disabled') !== 'true') el.click();
  });
}

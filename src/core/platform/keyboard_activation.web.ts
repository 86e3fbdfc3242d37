// Keyboard use of views drawn as controls. Space activates what a browser's own control would:
// buttons already take it; ticks, choices, switches and tabs drawn from views take it here.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab']);
let installed = false;

// The web's text fields are drawn without the browser's outline; the focus must still show.
const FOCUS_RING =
  'input:focus-visible, textarea:focus-visible { outline: 2px solid #2C2A29; outline-offset: 1px; }';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * The arrows move the focus between the radios of a group (the nearest `radiogroup`, else the
 * nearest view holding more than one radio), over the disabled ones; in a group that declares
 * `data-columns` (a calendar), up and down move by a row. Choosing stays with Space and Enter.
 */
function moveInGroup(el: HTMLElement, key: string): boolean {
  let step = STEPS[key];
  if (step === undefined) return false;
  let group = el.closest<HTMLElement>('[role="radiogroup"]');
  for (let up = el.parentElement; !group && up; up = up.parentElement) {
    if (up.querySelectorAll('[role="radio"]').length > 1) group = up;
  }
  if (!group) return false;
  const radios = [...group.querySelectorAll<HTMLElement>('[role="radio"]')];
  const columns = Number(group.dataset.columns ?? 0);
  if (columns > 0 && (key === 'ArrowUp' || key === 'ArrowDown')) step *= columns;
  for (let i = radios.indexOf(el) + step; i >= 0 && i < radios.length; i += step) {
    const next = radios[i]!;
    if (next.getAttribute('aria-disabled') === 'true') continue;
    next.focus();
    return true;
  }
  return true;
}

export function installKeyboardActivation(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.textContent = FOCUS_RING;
  document.head.appendChild(style);
  document.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || !(e.target instanceof HTMLElement)) return;
    if (e.target.getAttribute('role') === 'radio' && moveInGroup(e.target, e.key)) {
      e.preventDefault();
      return;
    }
    if (e.key !== ' ' || e.defaultPrevented || !(e.target instanceof HTMLElement)) return;
    const el = e.target;
    if (el.tagName === 'INPUT' || !SPACE_ROLES.has(el.getAttribute('role') ?? '')) return;
    e.preventDefault();
    if (el.getAttribute('aria-disabled') !== 'true') el.click();
  });
}

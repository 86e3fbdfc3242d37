// react-native-web's hover tracking (its modules/useHover), as metro.config.js sends the
// package's Pressable here. The same, except what the "contain" lock and unlock listeners keep:
// the package's close over the pointer-enter event, which stays registered on the element until
// the next enter; that event's relatedTarget, an element of a screen left since, kept the whole
// detached screen alive. These hand the lock event itself to the hover callbacks.
import { getModality } from 'react-native-web/dist/modules/modality';
import useEvent from 'react-native-web/dist/modules/useEvent';
import useLayoutEffect from 'react-native-web/dist/modules/useLayoutEffect';

const opts = { passive: true };
const lockEventType = 'react-gui:hover:lock';
const unlockEventType = 'react-gui:hover:unlock';
const supportsPointerEvent = () => typeof window !== 'undefined' && window.PointerEvent != null;

function dispatchCustomEvent(target, type) {
  target.dispatchEvent(new CustomEvent(type, { bubbles: true, cancelable: true }));
}

// This accounts for the non-PointerEvent fallback events.
function getPointerType(event) {
  return event.pointerType ?? getModality();
}

export default function useHover(targetRef, config) {
  const { contain, disabled, onHoverStart, onHoverChange, onHoverUpdate, onHoverEnd } = config;
  const canUsePE = supportsPointerEvent();
  const addMoveListener = useEvent(canUsePE ? 'pointermove' : 'mousemove', opts);
  const addEnterListener = useEvent(canUsePE ? 'pointerenter' : 'mouseenter', opts);
  const addLeaveListener = useEvent(canUsePE ? 'pointerleave' : 'mouseleave', opts);
  // These custom events are used to implement the "contain" prop.
  const addLockListener = useEvent(lockEventType, opts);
  const addUnlockListener = useEvent(unlockEventType, opts);

  useLayoutEffect(() => {
    const target = targetRef.current;
    if (target === null) return;
    const hoverEnd = (e) => {
      onHoverEnd?.(e);
      onHoverChange?.(false);
      // Remove the listeners once finished.
      addMoveListener(target, null);
      addLeaveListener(target, null);
    };
    const leaveListener = (e) => {
      const current = targetRef.current;
      if (current != null && getPointerType(e) !== 'touch') {
        if (contain) dispatchCustomEvent(current, unlockEventType);
        hoverEnd(e);
      }
    };
    const moveListener = (e) => {
      if (getPointerType(e) !== 'touch' && onHoverUpdate != null) {
        // Not all browsers have these properties
        if (e.x == null) e.x = e.clientX;
        if (e.y == null) e.y = e.clientY;
        onHoverUpdate(e);
      }
    };
    const hoverStart = (e) => {
      onHoverStart?.(e);
      onHoverChange?.(true);
      // Set the listeners needed for the rest of the hover gesture.
      if (onHoverUpdate != null) addMoveListener(target, !disabled ? moveListener : null);
      addLeaveListener(target, !disabled ? leaveListener : null);
    };
    const lockListener = (lockEvent) => {
      if (lockEvent.target !== target) hoverEnd(lockEvent);
    };
    const unlockListener = (lockEvent) => {
      if (lockEvent.target !== target) hoverStart(lockEvent);
    };
    const enterListener = (e) => {
      const current = targetRef.current;
      if (current != null && getPointerType(e) !== 'touch') {
        if (contain) dispatchCustomEvent(current, lockEventType);
        hoverStart(e);
        addLockListener(target, !disabled ? lockListener : null);
        addUnlockListener(target, !disabled ? unlockListener : null);
      }
    };
    addEnterListener(target, !disabled ? enterListener : null);
  }, [
    addEnterListener,
    addMoveListener,
    addLeaveListener,
    addLockListener,
    addUnlockListener,
    contain,
    disabled,
    onHoverStart,
    onHoverChange,
    onHoverUpdate,
    onHoverEnd,
    targetRef,
  ]);
}

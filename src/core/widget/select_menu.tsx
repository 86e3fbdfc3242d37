import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colorBlack, colorWhite, pureWhite } from '@/core/style/colors';

import { CustomText } from './custom_text';
import { Ionicons } from './icons';

export interface MenuOption<T extends string> {
  value: T;
  label: string;
}

// The browser's focus ring, drawn where the view's own style would hide it.
const RING = { outlineWidth: 2, outlineStyle: 'solid', outlineColor: '#2C2A29' } as object;

// The web's press state also says whether the view has the focus.
const ringOf = (state: object) => ((state as { focused?: boolean }).focused ? RING : null);

type Focusable = { focus?: () => void } | null;
type KeyEvent = { key: string; preventDefault: () => void };

/**
 * A field that opens a list of choices under it: a menu button (its menu named by `label`) whose
 * items are radio items. Keys: Enter, Space or an arrow opens the menu on the chosen item,
 * arrows move, Enter or Space picks, Escape or Tab closes; the focus goes back to the field.
 */
export function SelectMenu<T extends string>({
  label,
  value,
  options,
  onSelect,
  testID,
}: {
  label: string;
  value: T | undefined;
  options: readonly MenuOption<T>[];
  onSelect: (value: T) => void;
  testID: string;
}) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const field = useRef<View>(null);
  const items = useRef<Focusable[]>([]);
  const chosen = options.findIndex((o) => o.value === value);

  useEffect(() => {
    if (open) (items.current[active] as Focusable)?.focus?.();
  }, [open, active]);

  const openAt = (index: number) => {
    setActive(Math.min(options.length - 1, Math.max(0, index)));
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    (field.current as unknown as Focusable)?.focus?.();
  };
  const pick = (option: MenuOption<T>) => {
    onSelect(option.value);
    close();
  };
  const onFieldKey = (e: KeyEvent) => {
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      e.preventDefault();
      openAt(chosen >= 0 ? chosen : e.key === 'ArrowUp' ? options.length - 1 : 0);
    } else if (e.key === 'Escape' && open) {
      e.preventDefault();
      close();
    }
  };
  const onItemKey = (e: KeyEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: (active + 1) % options.length,
      ArrowUp: (active - 1 + options.length) % options.length,
      Home: 0,
      End: options.length - 1,
    };
    const to = moves[e.key];
    if (to !== undefined) {
      e.preventDefault();
      setActive(to);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      close();
    } else if (e.key === 'Tab') {
      setOpen(false);
    }
  };
  const menuId = `${testID}_menu`;
  return (
    <>
      <Pressable
        ref={field}
        testID={testID}
        accessibilityRole="button"
        // Its name holds the choice it shows.
        accessibilityLabel={chosen >= 0 ? `${label}, ${options[chosen]!.label}` : label}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onPress={() => (open ? setOpen(false) : openAt(chosen >= 0 ? chosen : 0))}
        {...({ onKeyDown: onFieldKey } as object)}
        style={(state) => [styles.field, ringOf(state)]}
      >
        <View style={styles.flex}>
          {CustomText.black(chosen >= 0 ? options[chosen]!.label : '', {
            size: 16,
            testID: `${testID}_value`,
          })}
        </View>
        <Ionicons name={open ? 'caret-up' : 'caret-down'} size={14} color={colorBlack} />
      </Pressable>
      {open ? (
        <View style={styles.menu} role="menu" aria-label={label} nativeID={menuId}>
          {options.map((option, i) => (
            <Pressable
              key={option.value}
              ref={(el) => {
                items.current[i] = el as unknown as Focusable;
              }}
              testID={`${testID}_${option.value}`}
              {...({ role: 'menuitemradio' } as object)}
              aria-checked={i === chosen}
              accessibilityLabel={option.label}
              // One item at a time is a Tab stop; the arrows move between them.
              tabIndex={i === active ? 0 : -1}
              onPress={() => pick(option)}
              {...({
                onKeyDown: (e: KeyEvent) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    pick(option);
                  } else onItemKey(e);
                },
              } as object)}
              style={(state) => [styles.item, ringOf(state)]}
            >
              {CustomText.black(option.label, { size: 16 })}
            </Pressable>
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorWhite,
    borderRadius: 25,
    paddingHorizontal: 20,
    minHeight: 48,
  },
  menu: {
    backgroundColor: pureWhite,
    borderRadius: 12,
    marginTop: 4,
    elevation: 4,
    shadowOpacity: 0.15,
    shadowRadius: 6,
  },
  item: { paddingHorizontal: 20, paddingVertical: 12 },
});

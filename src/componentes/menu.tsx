import { useState, type ComponentProps } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

type PropsMenuMelvar = ComponentProps<typeof Menu>;

/**
 * The toolkit's drop-down menu, with a Portuguese name for its backdrop. It is mounted from the first
 * opening on: mounted closed, the toolkit's menu runs its closing step, which moves the keyboard focus
 * to its anchor, taking it from wherever the user was (a sheet that just opened, for one).
 */
export function MenuMelvar({
  visible,
  anchor,
  overlayAccessibilityLabel = 'Fechar menu',
  children,
  ...resto
}: PropsMenuMelvar) {
  const [jaAberto, setJaAberto] = useState(visible);
  if (visible && !jaAberto) setJaAberto(true);
  if (!jaAberto) return <>{anchor}</>;
  return (
    <Menu visible={visible} anchor={anchor} overlayAccessibilityLabel={overlayAccessibilityLabel} {...resto}>
      {/* The items are menu items of one menu. */}
      <View role="menu">{children}</View>
    </Menu>
  );
}

MenuMelvar.Item = Menu.Item;

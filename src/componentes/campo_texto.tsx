import { forwardRef, type ComponentProps } from 'react';
import { Platform, type TextInput as CampoNativo } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useCores } from '../estado/tema';

type PropsCampoTexto = Omit<ComponentProps<typeof TextInput>, 'mode'> & { readonly label: string };

/**
 * The app's text field: outlined with radius 12 in `borda`, filled with `superficie`, a 2-point
 * `primaria` outline when focused, 16 points of padding, icons in `textoSecundario`. The label
 * doubles as the accessibility label.
 */
export const CampoTexto = forwardRef<CampoNativo, PropsCampoTexto>(function CampoTexto(
  { label, style, contentStyle, outlineStyle, accessibilityLabel, disabled, ...resto },
  ref,
) {
  const cores = useCores();
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={label}
      accessibilityLabel={accessibilityLabel ?? label}
      disabled={disabled}
      // A disabled field is disabled for the browser and screen readers too, not only read-only.
      aria-disabled={disabled === true ? true : undefined}
      outlineColor={cores.borda}
      activeOutlineColor={cores.primaria}
      textColor={cores.texto}
      style={[{ backgroundColor: cores.superficie }, style]}
      contentStyle={[{ paddingHorizontal: 16 }, contentStyle]}
      outlineStyle={[{ borderRadius: 12, borderWidth: 1 }, outlineStyle]}
      theme={{ colors: { onSurfaceVariant: cores.textoSecundario } }}
      {...resto}
    />
  );
});

/** A control at the end of a `CampoTexto` (show the password): a named button. */
export const IconeCampo = TextInput.Icon;

/**
 * The decorative icon at the start of a `CampoTexto`: no button, no Tab stop, nothing to announce.
 * A function, not a component: the field recognises its icons by their element type.
 */
export function iconeInicioCampo(icon: string) {
  return (
    <TextInput.Icon
      icon={icon}
      disabled
      focusable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

/** The browser's name for the sign-in password, the phone's own elsewhere. */
export const AUTOCOMPLETE_SENHA = Platform.OS === 'web' ? 'current-password' : 'password';

import { forwardRef, type ComponentProps } from 'react';
import type { TextInput as CampoNativo } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useCores } from '../../app/tema';

type PropsCampoTexto = Omit<ComponentProps<typeof TextInput>, 'mode'> & { readonly label: string };

/**
 * The app's text field: outlined with radius 12 in `borda`, filled with `superficie`, a 2-point
 * `primaria` outline when focused, 16 points of padding, icons in `textoSecundario`. The label
 * doubles as the accessibility label.
 */
export const CampoTexto = forwardRef<CampoNativo, PropsCampoTexto>(function CampoTexto(
  { label, style, contentStyle, outlineStyle, accessibilityLabel, ...resto },
  ref,
) {
  const cores = useCores();
  return (
    <TextInput
      ref={ref}
      mode="outlined"
      label={label}
      accessibilityLabel={accessibilityLabel ?? label}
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

/** An icon at the start or end of a `CampoTexto`, in `textoSecundario`. */
export const IconeCampo = TextInput.Icon;

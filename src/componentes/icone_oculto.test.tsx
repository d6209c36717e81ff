/*
 * Renders the phone's `IconeOculto` once per glyph name and checks the character drawn, its style
 * and the Android prop that hides it from screen readers.
 */
import { render, screen } from '@testing-library/react-native';

import GLIFOS_USADOS from './glifos_usados.json';
import { IconeOculto } from './icone_oculto';

describe('IconeOculto on the phone', () => {
  it.each(['alert', 'qrcode-scan', 'arrow-left'] as const)(
    'draws "%s" from the app\'s own glyph set, hidden from screen readers',
    async (nome) => {
      render(<IconeOculto name={nome} size={24} color="#123456" direction="ltr" testID="icone" />);
      // The set draws nothing until its font is loaded.
      const icone = await screen.findByTestId('icone', { includeHiddenElements: true });
      // The expected character comes from the table the icon set is built on, so changed code
      // points need no edit here.
      expect(icone).toHaveTextContent(String.fromCodePoint(GLIFOS_USADOS[nome]));
      expect(icone).toHaveStyle({ fontFamily: 'icones-melvar', fontSize: 24, color: '#123456' });
      expect(icone.props.importantForAccessibility).toBe('no-hide-descendants');
    },
  );
});

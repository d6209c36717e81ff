/*
 * Drives the widget switch through its change event against a test app state. The cases follow one
 * choice from the control into the state, then into the stored preference, and last into the
 * content handed to a fake widget. The starting position is covered too, both by default and when
 * the state already holds a choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderizarMelvar } from '../../testes/renderizar_melvar';
import { WidgetFalso } from '../../testes/widget_falso';
import { OpcaoWidget } from './opcao_widget';

// The icon font loads asynchronously and would update the tree after the test ends.
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../../testes/icone_falso').moduloIconeFalso,
);

const NOME = 'Mostrar valores no widget';

/**
 * Fires the event inside an async act, so React applies the resulting updates before the caller
 * looks at the tree.
 */
async function mudar(valor: boolean) {
  await act(async () => {
    fireEvent(screen.getByRole('switch', { name: NOME }), 'valueChange', valor);
  });
}

describe('OpcaoWidget', () => {
  it('is an unchecked switch by default, with its label and explanation', async () => {
    await renderizarMelvar(<OpcaoWidget />);
    const interruptor = screen.getByRole('switch', { name: NOME });
    expect(interruptor).not.toBeChecked();
    expect(interruptor.props.accessibilityHint).toBe(
      'O widget da tela inicial mostra o total de hoje. Desligado, ou com a biometria ligada, mostra só a empresa e o que exige atenção.',
    );
  });

  it('turns on and off, saving the choice and redrawing the widget', async () => {
    // The fake and the map are created here, outside the render, so the test can read what was
    // drawn and stored.
    const widget = new WidgetFalso();
    const preferencias = new Map<string, string>();
    const { estado } = await renderizarMelvar(<OpcaoWidget />, { preferencias, estado: { widget } });
    await mudar(true);
    expect(screen.getByRole('switch', { name: NOME })).toBeChecked();
    expect(preferencias.get('widget_valores')).toBe('sim');
    // The redraw finishes on its own promise; reading ultimo before it settles could still show
    // the earlier content.
    await estado.widgetPublicado();
    expect(widget.ultimo?.tipo).toBe('valores');

    await mudar(false);
    expect(screen.getByRole('switch', { name: NOME })).not.toBeChecked();
    // Turning off stores an explicit 'nao' instead of removing the key.
    expect(preferencias.get('widget_valores')).toBe('nao');
    await estado.widgetPublicado();
    expect(widget.ultimo?.tipo).toBe('oculto');
  });

  it('shows the saved choice', async () => {
    await renderizarMelvar(<OpcaoWidget />, { estado: { valoresWidget: true } });
    expect(screen.getByRole('switch', { name: NOME })).toBeChecked();
  });
});

/*
 * Exercises the alerts section with a real controller whose notification service, scheduler and
 * storage are test or in-memory versions. Each case mounts through montar, which varies the
 * account's permissions, the phone's answer to the notification request and the presence of a
 * controller. The checks then compare what is on screen with the controller's own config, so a
 * switch that merely looks right does not pass.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mostrarMensagem } from '../../componentes/mensagens';
import { AgendadorPeriodico } from '../../core/avisos/agendador';
import { AgendadorGravador } from '../../testes/agendador_gravador';
import { ControleAvisos } from '../../core/avisos/controle_avisos';
import { NotificadorDoAparelho } from '../../core/avisos/notificador_local';
import { ServicoNotificacoesGravador } from '../../testes/notificacoes_gravador';
import { PreferenciasAvisos } from '../../core/preferencias/preferencias_avisos';
import { ArmazenamentoPreferenciasMemoria } from '../../core/preferencias/preferencias_melvar';
import { ApiComPermissoes } from '../../testes/api_com_permissoes';
import { AGORA_AMOSTRAS, Provedores, renderizarMelvar } from '../../testes/renderizar_melvar';
import { EscopoAvisos } from './escopo_avisos';
import { SecaoAvisos, TEXTO_NOTIFICACOES_BLOQUEADAS, TEXTO_SEM_PERMISSAO } from './secao_avisos';

// Keeps the rest of the module real and replaces only the message call, so the tests can count it.
jest.mock('../../componentes/mensagens', () => ({
  ...jest.requireActual('../../componentes/mensagens'),
  mostrarMensagem: jest.fn(),
}));

const ROTULOS = ['Fiscal', 'Caixas', 'Estoque', 'Alertas de gestão'];

/**
 * Renders twice because the controller needs the state that the first, empty render creates. The
 * second render puts the section under the same state and, unless comControle is false, the
 * started controller.
 */
async function montar({ permissoes = ['caixas', 'estoque', 'pendencias'], permitido = true, comControle = true } = {}) {
  const servico = new ServicoNotificacoesGravador();
  // Set before the controller exists, so any request it makes meets the chosen answer.
  servico.permissao = permitido;
  let controle: ControleAvisos | null = null;
  const resultado = await renderizarMelvar(<></>, { api: new ApiComPermissoes(permissoes) });
  if (comControle) {
    controle = new ControleAvisos({
      estado: resultado.estado,
      preferencias: new PreferenciasAvisos(new ArmazenamentoPreferenciasMemoria()),
      notificador: new NotificadorDoAparelho(servico),
      agendador: new AgendadorPeriodico(new AgendadorGravador(), 'avisos_melvar', 1800),
      agora: () => AGORA_AMOSTRAS,
    });
    // Awaited before the section is mounted, so its first drawing already sees a started
    // controller.
    await controle.iniciar();
  }
  await act(async () => {
    resultado.rerender(
      <Provedores estado={resultado.estado}>
        <EscopoAvisos controle={controle}>
          <SecaoAvisos />
        </EscopoAvisos>
      </Provedores>,
    );
  });
  return { ...resultado, controle, servico };
}

const interruptor = () => screen.getByTestId('interruptor-avisos');
/**
 * The queryAll form gives an empty list when nothing matches, which lets the same helper prove
 * that no category is shown.
 */
const linhasCategoria = () => screen.queryAllByRole('checkbox').map((l) => l.props.accessibilityLabel as string);

async function alternar(valor: boolean): Promise<void> {
  await act(async () => {
    fireEvent(interruptor(), 'valueChange', valor);
  });
}

// The mock lives as long as the module, so calls left from one case would spoil the counts in the
// next.
beforeEach(() => jest.mocked(mostrarMensagem).mockClear());

describe('SecaoAvisos', () => {
  // The permission 'pendencias' opens two categories, the first and the last, while 'vendas' opens
  // none.
  it.each([
    ['all three permissions', ['caixas', 'estoque', 'pendencias'], ROTULOS],
    ['only "caixas"', ['caixas', 'vendas'], ['Caixas']],
    ['only "pendencias"', ['pendencias'], ['Fiscal', 'Alertas de gestão']],
  ])(
    'with %s shows the switch and, when on, the categories allowed in their order',
    async (_caso, permissoes, rotulos) => {
      await montar({ permissoes });
      expect(screen.getByRole('header', { name: 'Avisos no celular' })).toBeTruthy();
      expect(linhasCategoria()).toEqual([]);
      await alternar(true);
      expect(interruptor().props.value).toBe(true);
      expect(linhasCategoria()).toEqual(rotulos);
    },
  );

  it.each([
    ['no alert permission', ['vendas', 'financeiro'], true],
    ['no controller (the demonstration)', ['caixas', 'estoque', 'pendencias'], false],
  ])('is absent with %s', async (_caso, permissoes, comControle) => {
    await montar({ permissoes, comControle });
    expect(screen.queryByText('Avisos no celular')).toBeNull();
  });

  it('switching on while notifications are refused keeps the switch off, shows the message and the note; off clears the note', async () => {
    const { controle } = await montar({ permitido: false });
    await alternar(true);
    // The event asked for true, yet the value stays false because the switch follows the
    // controller, not the gesture.
    expect(interruptor().props.value).toBe(false);
    expect(mostrarMensagem).toHaveBeenCalledWith(TEXTO_SEM_PERMISSAO, 4000);
    expect(screen.getByText(TEXTO_NOTIFICACOES_BLOQUEADAS)).toBeTruthy();
    expect(controle?.config.ligado).toBe(false);

    // The switch is already off; the event is fired directly to show that a request to turn off
    // still clears the note without a second message.
    await alternar(false);
    expect(screen.queryByText(TEXTO_NOTIFICACOES_BLOQUEADAS)).toBeNull();
    expect(mostrarMensagem).toHaveBeenCalledTimes(1);
  });

  it('ticks and unticks categories, keeps their order, and switching off hides them', async () => {
    const { controle } = await montar();
    await alternar(true);
    // All four start ticked. Caixas is unticked, Fiscal is unticked, then Caixas is ticked again,
    // which leaves caixas, estoque and gestao, with caixas back in its place instead of at the
    // end.
    for (const rotulo of ['Caixas', 'Fiscal', 'Caixas']) {
      await act(async () => {
        fireEvent.press(screen.getByRole('checkbox', { name: rotulo }));
      });
    }
    expect(screen.getByRole('checkbox', { name: 'Fiscal' }).props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByRole('checkbox', { name: 'Caixas' }).props.accessibilityState).toEqual({ checked: true });
    expect(controle?.config.categoriasEmOrdem).toEqual(['caixas', 'estoque', 'gestao']);
    // An unticked category keeps its row; only the main switch removes the rows.
    expect(linhasCategoria()).toEqual(ROTULOS);

    await alternar(false);
    expect(linhasCategoria()).toEqual([]);
    expect(mostrarMensagem).not.toHaveBeenCalled();
  });
});

/*
 * Drives the companies page through a native stack, mostly over the demo API, and checks what the
 * page shows, where it navigates and what it leaves in the state. Small stacks give the page a
 * panel or an activation screen to go to. Subclasses of the demo API script further cases: a
 * refused company change, a company without activation, and a context that is fresh, copied or
 * failing. Helpers let timers settle, read the screen's texts in order and reopen the app with a
 * restored session.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within, type RenderResult } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Platform, Text } from 'react-native';

import { EscopoMelvar } from '../../estado/escopo_melvar';
import { AreaMensagens } from '../../componentes/mensagens';
import type { Biometria } from '../../core/biometria/biometria';
import { AtivacaoAparelho } from '../../core/modelos/ativacao_dto';
import { ArmazenamentoLeiturasMemoria, LeiturasAparelho } from '../../core/leitura/leituras_aparelho';
import { ContextoMelvar, EmpresaMelvar } from '../../core/modelos/contexto_dto';
import { RespostaSessao } from '../../core/modelos/sessao_dto';
import { ArmazenamentoPreferenciasMemoria, PreferenciasMelvar } from '../../core/preferencias/preferencias_melvar';
import {
  ErroAparelhoNaoAtivado,
  ErroSemPermissao,
  ErroSemRede,
  ErroServidor,
  ErroSessaoExpirada,
} from '../../core/rede/erros_melvar';
import { AtivacaoMelvar } from '../../core/sessao/ativacao_melvar';
import { AtivacoesGuardadas, RegistroAtivacoes } from '../../core/sessao/registro_ativacoes';
import { ApiMelvarDemo } from '../../demo/api_demo';
import { AGORA_AMOSTRAS, Provedores, criarEstadoTeste, renderizarMelvar } from '../../testes/renderizar_melvar';
import { EMAIL_TESTE, criarEstadoComTelemetria } from '../../testes/estado_com_telemetria';
import { TelaAtivar } from '../ativar/tela_ativar';
import { TelaLojas } from './tela_lojas';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const Pilha = createNativeStackNavigator();

/** The companies page with a panel route to go to. */
function PilhaTeste() {
  // The message area sits outside the navigator, so a message sent as the page goes on to the
  // panel can still be seen there. The panel's text tells whether the page asked for a move
  // without transition.
  return (
    <>
      <Pilha.Navigator screenOptions={{ headerShown: false }}>
        <Pilha.Screen name="inicioTeste" component={TelaLojas} />
        <Pilha.Screen name="painel">
          {({ route }) => (
            <Text>
              {(route.params as { semTransicao?: boolean } | undefined)?.semTransicao
                ? 'Painel sem transição'
                : 'Painel aberto'}
            </Text>
          )}
        </Pilha.Screen>
      </Pilha.Navigator>
      <AreaMensagens />
    </>
  );
}

async function assentar() {
  await act(async () => {
    // Runs the timers pending now but not those they schedule in turn, so a repeating timer cannot
    // loop forever; act applies the state updates they cause.
    await jest.runOnlyPendingTimersAsync();
  });
}

/** Every text on the screen, in the order it is laid out. */
function textos(resultado: RenderResult): string[] {
  const saida: string[] = [];
  // Walks the rendered tree depth first: strings are collected, arrays and children are entered,
  // and null falls through all the branches. Text held in props, such as accessibility labels, is
  // not collected.
  const visitar = (no: unknown) => {
    if (typeof no === 'string') saida.push(no);
    else if (Array.isArray(no)) no.forEach(visitar);
    else if (no && typeof no === 'object' && 'children' in no) visitar((no as { children: unknown }).children);
  };
  visitar(resultado.toJSON());
  return saida;
}

// Of the saved codes only 001 survives. The first case drops one store and the second drops two,
// 998 and 999, which covers both the singular and the plural wording.
it.each([
  [['001', '999'], 'Uma loja que você tinha escolhido não está mais liberada e saiu da seleção.'],
  [['998', '001', '999'], '2 lojas que você tinha escolhido não estão mais liberadas e saíram da seleção.'],
])(
  'with the saved choice %j, goes straight on to the panel and reports the dropped stores',
  async (salvas, mensagem) => {
    // The saved choice is stored per user and company: the storage key joins the e-mail's key and
    // company code 001.
    const chave = PreferenciasMelvar.chaveDoEmail(EMAIL_TESTE);
    const { estado } = await renderizarMelvar(<PilhaTeste />, {
      preferencias: new Map([[`lojas_${chave}_001`, JSON.stringify(salvas)]]),
    });
    await assentar();

    expect(screen.getByText('Painel sem transição')).toBeOnTheScreen();
    expect(screen.getByText(mensagem)).toBeOnTheScreen();
    expect([...estado.lojasEscolhidas]).toEqual(['001']);
    // Both are used up by the page: the request to go on is cleared and the count of dropped
    // stores is back at zero, so neither is left over for a later visit.
    expect(estado.seguirParaPainel).toBe(false);
    expect(estado.lojasDescartadas).toBe(0);
  },
);

const biometriaPresente: Biometria = { disponivel: async () => true, confirmar: async () => true };

it('shows its sections in order, with security and usage data when the phone and the telemetry offer them', async () => {
  const { estado } = await criarEstadoComTelemetria({ estado: { biometria: biometriaPresente } });
  // Done before the first render, so the answer about biometrics is already in the state when the
  // page is drawn.
  await estado.verificarBiometria();
  // The inner EscopoMelvar takes the place of the scope that renderizarMelvar sets up, as the
  // nearest provider wins, so the page reads the state with telemetry.
  const resultado = await renderizarMelvar(
    <EscopoMelvar estado={estado}>
      <PilhaTeste />
    </EscopoMelvar>,
  );
  await assentar();

  expect(screen.getByText('Código 001 · 6 caixas')).toBeOnTheScreen();
  const ordem = [
    'Suas lojas',
    'Mercado Bom Preço',
    'Trocar de empresa',
    'Lojas',
    'Todas as lojas',
    'Loja Centro',
    'Loja Shopping',
    'Ver o painel',
    'Aparência',
    'Automático',
    'Segurança',
    'Destravar com biometria',
    'Aparelhos do App Melvar',
    'Dados de uso',
    'Enviar dados de uso',
    'Sair da conta',
  ];
  const vistos = textos(resultado);
  // indexOf gives the first place of each text, or -1. The -1 check comes first because a missing
  // first title would still look sorted. The sort needs its comparator, since the default one
  // compares as text and puts 10 before 9.
  const posicoes = ordem.map((t) => vistos.indexOf(t));
  expect(posicoes).not.toContain(-1);
  expect(posicoes).toEqual([...posicoes].sort((a, b) => a - b));
});

it('in the demo hides security and the usage data card', async () => {
  await renderizarMelvar(<PilhaTeste />);
  await assentar();
  expect(screen.getByText('Aparelhos do App Melvar')).toBeOnTheScreen();
  expect(screen.queryByText('Segurança')).toBeNull();
  expect(screen.queryByText('Dados de uso')).toBeNull();
});

/** The demo API whose company change the test scripts; every request is recorded. */
class ApiTrocaEmpresa extends ApiMelvarDemo {
  /**
   * Company codes in the order asked, recorded before a refusal is thrown, so refused requests
   * count too.
   */
  readonly pedidos: string[] = [];
  /**
   * Used once: it is cleared before being thrown, so the next request reaches the demo API.
   */
  recusa: Error | null = null;

  override async selecionarEmpresa(empresa: string): Promise<RespostaSessao> {
    this.pedidos.push(empresa);
    if (this.recusa) {
      const recusa = this.recusa;
      this.recusa = null;
      throw recusa;
    }
    return super.selecionarEmpresa(empresa);
  }
}

const PilhaComAtivacao = createNativeStackNavigator();

/** The companies page with the pushed activation screen it opens. */
function PilhaTesteAtivacao() {
  return (
    <>
      <PilhaComAtivacao.Navigator screenOptions={{ headerShown: false }}>
        <PilhaComAtivacao.Screen name="inicioTeste" component={TelaLojas} />
        <PilhaComAtivacao.Screen name="ativar" component={TelaAtivar} />
      </PilhaComAtivacao.Navigator>
      <AreaMensagens />
    </>
  );
}

/**
 * Opens the sheet and presses the row whose accessible name is exactly the company's name. A row
 * that asks for activation has a longer label, so this helper does not reach it.
 */
async function escolherNaFolha(nome: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Trocar de empresa' }));
  });
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: nome }));
  });
  await assentar();
}

/** Signs in with Padaria Estrela listed as a company where this phone was never activated. */
class ApiPadariaSemAtivacao extends ApiTrocaEmpresa {
  /**
   * Keeps the demo's token but rebuilds the answer from JSON, so that the company list carries
   * aparelho_ativado as false for 002. The far expiry dates keep the session valid at the samples'
   * moment.
   */
  override async entrar(email: string, senha: string): Promise<RespostaSessao> {
    const resposta = await super.entrar(email, senha);
    return RespostaSessao.fromJson({
      token: resposta.token,
      expira_em: '2099-01-01T12:00:00-03:00',
      renova_ate: '2099-01-02T12:00:00-03:00',
      empresas: [
        { codigo: '001', nome: 'Mercado Bom Preço', aparelho_ativado: true },
        { codigo: '002', nome: 'Padaria Estrela', aparelho_ativado: false },
      ],
      empresa_atual: '001',
    });
  }
}

describe('changing company', () => {
  it('does nothing when the current company is chosen', async () => {
    const api = new ApiTrocaEmpresa({ agora: () => AGORA_AMOSTRAS });
    const { estado } = await renderizarMelvar(<PilhaTesteAtivacao />, { api });
    await assentar();
    await escolherNaFolha('Mercado Bom Preço');
    // The sheet still reports the choice; the page is what leaves out the request for the company
    // already in use.
    expect(api.pedidos).toEqual([]);
    expect(estado.sessao.empresaAtual).toBe('001');
  });

  it('enters another company', async () => {
    const api = new ApiTrocaEmpresa({ agora: () => AGORA_AMOSTRAS });
    const { estado } = await renderizarMelvar(<PilhaTesteAtivacao />, { api });
    await assentar();
    await escolherNaFolha('Padaria Estrela');
    expect(api.pedidos).toEqual(['002']);
    expect(estado.sessao.empresaAtual).toBe('002');
  });

  it("opens the activation screen with the server's message when the phone is not activated there", async () => {
    const api = new ApiTrocaEmpresa({ agora: () => AGORA_AMOSTRAS });
    // The sheet offers the company as an ordinary row, so the page learns of the missing
    // activation from this error alone.
    api.recusa = new ErroAparelhoNaoAtivado('Este aparelho não está ativado na Padaria Estrela.');
    await renderizarMelvar(<PilhaTesteAtivacao />, { api });
    await assentar();
    await escolherNaFolha('Padaria Estrela');

    expect(screen.getByText('Este aparelho não está ativado na Padaria Estrela.')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Para usar Padaria Estrela neste aparelho, use a chave dessa empresa, gerada em Dispositivos móveis, na retaguarda.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByLabelText('Chave de ativação')).toBeOnTheScreen();
  });

  // A message given by the server is shown as it came; without one, or without network, the page
  // falls back to its own sentence. The company stays 001 in all three cases.
  it.each([
    [
      new ErroSemPermissao('', 'Seu usuário não entra na Padaria Estrela.'),
      'Seu usuário não entra na Padaria Estrela.',
    ],
    [new ErroSemPermissao(), 'Não consegui trocar de empresa. Tente de novo.'],
    [new ErroSemRede(), 'Não consegui trocar de empresa. Tente de novo.'],
  ])('reports a refused change (%p)', async (recusa, mensagem) => {
    const api = new ApiTrocaEmpresa({ agora: () => AGORA_AMOSTRAS });
    api.recusa = recusa;
    const { estado } = await renderizarMelvar(<PilhaTesteAtivacao />, { api });
    await assentar();
    await escolherNaFolha('Padaria Estrela');
    expect(screen.getByText(mensagem)).toBeOnTheScreen();
    expect(estado.sessao.empresaAtual).toBe('001');
  });

  it.each([
    ['refused', new ErroSessaoExpirada()],
    ['revoked', new ErroSessaoExpirada('acesso_revogado', 'Seu acesso mudou.')],
  ])('says nothing of the change when the session it needed was %s', async (_caso, recusa) => {
    const api = new ApiTrocaEmpresa({ agora: () => AGORA_AMOSTRAS });
    api.recusa = recusa;
    // The renewal the refusal calls for is refused too.
    api.renovar = () => Promise.reject(new ErroSessaoExpirada());
    const { estado } = await renderizarMelvar(<PilhaTesteAtivacao />, { api });
    await assentar();
    await escolherNaFolha('Padaria Estrela');
    // The failed renewal has ended the session: no token is left and it is marked as expired. The
    // page adds no message about the company on top of that.
    expect([estado.temToken, estado.sessao.expirada]).toEqual([false, true]);
    expect(screen.queryByText('Não consegui trocar de empresa. Tente de novo.')).toBeNull();
  });

  it('offers the activation of a company not yet activated, then enters it', async () => {
    const api = new ApiPadariaSemAtivacao({ agora: () => AGORA_AMOSTRAS });
    const padaria = EmpresaMelvar.criar({ codigo: '002', nome: 'Padaria Estrela' });
    const ativarAparelho = jest.fn(async (): Promise<AtivacaoAparelho> => ({ empresa: padaria }));
    // Only 001 is stored as activated, so for 002 the server's false flag and the phone's own
    // record agree and the sheet offers Ativar com chave.
    const ativacao = new AtivacaoMelvar({
      api: { ativarAparelho },
      registro: new RegistroAtivacoes(new ArmazenamentoPreferenciasMemoria()),
      guardadas: new AtivacoesGuardadas(null, [{ codigo: '001', nome: 'Mercado Bom Preço' }]),
      nomeAparelho: 'Android',
      gravarNome: async () => undefined,
    });
    const { estado } = await renderizarMelvar(<PilhaTesteAtivacao />, { api, estado: { ativacao } });
    await assentar();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Trocar de empresa' }));
    });
    expect(screen.getByText('Este aparelho ainda não foi ativado nesta empresa.')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByText('Ativar com chave'));
    });
    await assentar();
    // Choosing to activate sends no company change; 002 is requested once the key has been
    // accepted, as the last checks show.
    expect(api.pedidos).toEqual([]);
    expect(
      screen.getByText(
        'Para usar Padaria Estrela neste aparelho, use a chave dessa empresa, gerada em Dispositivos móveis, na retaguarda.',
      ),
    ).toBeOnTheScreen();

    fireEvent.changeText(screen.getByLabelText('Chave de ativação'), 'ABCDE-FGH23');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ativar aparelho' }));
    });
    await assentar();

    expect(ativarAparelho).toHaveBeenCalledWith('ABCDE-FGH23', 'Android');
    expect(screen.getByText('Aparelho ativado em Padaria Estrela.')).toBeOnTheScreen();
    expect(api.pedidos).toEqual(['002']);
    expect(estado.sessao.empresaAtual).toBe('002');
  });
});

it('under the panel, draws again for a change of stores but not for a change of tab or day', async () => {
  let desenhos = 0;
  // The Profiler calls onRender for each commit in which something inside it rendered, so the
  // counter covers the page's children too and not just its top component.
  function Contada() {
    return (
      <Profiler id="lojas" onRender={() => void desenhos++}>
        <TelaLojas />
      </Profiler>
    );
  }
  function PilhaContada() {
    return (
      <Pilha.Navigator screenOptions={{ headerShown: false }}>
        <Pilha.Screen name="inicioTeste" component={Contada} />
      </Pilha.Navigator>
    );
  }
  const { estado } = await renderizarMelvar(<PilhaContada />);
  await assentar();
  expect(screen.getByText('Loja Centro')).toBeOnTheScreen();

  const antes = desenhos;
  act(() => {
    estado.irParaAba('financeiro');
    estado.voltarVendasParaHoje();
  });
  expect(desenhos).toBe(antes);

  // The counterpart: without it, a counter that never moved would pass the check above.
  act(() => estado.alternarLoja('001'));
  expect(desenhos).toBeGreaterThan(antes);
  expect(screen.getByRole('checkbox', { name: 'Loja Centro' })).toBeChecked();
});

/** The moment the phone's copy of the context was read, the evening before the samples' day. */
const GUARDADO_EM = new Date(2026, 10, 6, 18, 5);
/**
 * Matches GUARDADO_EM: month index 10 is November, and the 6th of that month in 2026 is a Friday.
 */
const FAIXA_GUARDADO = 'Sem conexão. Mostrando dados de sexta, 6 de novembro, 18:05.';

/** The context as the server API gives it: fresh, the phone's copy for lack of network, or a failure. */
class ApiContextoGuardado extends ApiMelvarDemo {
  modo: 'online' | 'copia' | 'semRede' | 'servidor' = 'online';
  /**
   * Has to be the same object that the state is given, since marcar records there that the context
   * is the phone's copy; reabrir wires both.
   */
  leituras: LeiturasAparelho | null = null;
  /**
   * Counts failed reads too, as it goes up before any throw.
   */
  lidas = 0;

  override async contexto(): Promise<ContextoMelvar> {
    this.lidas++;
    if (this.modo === 'semRede') throw new ErroSemRede();
    if (this.modo === 'servidor') throw new ErroServidor(502, 'O servidor respondeu fora do formato esperado.');
    const contexto = await super.contexto();
    if (this.modo === 'copia') this.leituras?.marcar(contexto, GUARDADO_EM);
    return contexto;
  }
}

/** A session restored at start-up without its context, as the app reopens: the page loads it. */
async function reabrir(modo: ApiContextoGuardado['modo']) {
  const api = new ApiContextoGuardado({ agora: () => AGORA_AMOSTRAS });
  const leiturasAparelho = new LeiturasAparelho(new ArmazenamentoLeiturasMemoria());
  api.leituras = leiturasAparelho;
  // Set before the state exists, so even the page's first context read sees it.
  api.modo = modo;
  const estado = await criarEstadoTeste({ api, entrar: false, estado: { leiturasAparelho } });
  // Applying the sign-in answer directly to the session gives a signed-in state with no context,
  // which leaves the first load to the page.
  await estado.sessao.aplicar(await api.entrar(EMAIL_TESTE, 'demo'));
  render(
    <Provedores estado={estado}>
      <PilhaTeste />
    </Provedores>,
  );
  await assentar();
  return { api, estado };
}

describe('reopened with the server out of reach', () => {
  it("shows the phone's copy under the offline strip; the retry reads again and a fresh context clears it", async () => {
    const { api, estado } = await reabrir('copia');
    expect(screen.getByText('Mercado Bom Preço')).toBeOnTheScreen();
    expect(screen.getByText('Loja Centro')).toBeOnTheScreen();
    const faixa = screen.getByTestId('faixa-sem-conexao');
    expect(within(faixa).getByText(FAIXA_GUARDADO)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();

    // Still out of reach: read again, the copy again.
    await act(async () => fireEvent.press(within(faixa).getByRole('button', { name: 'Tentar de novo' })));
    await assentar();
    expect(api.lidas).toBe(2);
    expect(screen.getByText(FAIXA_GUARDADO)).toBeOnTheScreen();

    // The choice made on the page survives the retry, which does not bounce to the panel.
    await act(async () => fireEvent.press(screen.getByText('Loja Norte')));
    api.modo = 'online';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    await assentar();
    expect(api.lidas).toBe(3);
    expect(screen.queryByTestId('faixa-sem-conexao')).toBeNull();
    expect(screen.queryByText(/^Sem conexão/)).toBeNull();
    expect(screen.getByText('Loja Centro')).toBeOnTheScreen();
    // Loja Norte has store code 002. The choice made over the copy is kept although the retry
    // brought a new context.
    expect([...estado.lojasEscolhidas]).toEqual(['002']);
    expect(screen.queryByText('Painel aberto')).toBeNull();
  });

  it('a retry the server fails says it could not load the stores, over the copy still shown', async () => {
    // The page opens on the copy and the server starts to fail only at the retry, so there is old
    // content for the error to stand over.
    const { api } = await reabrir('copia');
    api.modo = 'servidor';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    await assentar();
    expect(screen.getByText('Não consegui carregar as lojas.')).toBeOnTheScreen();
    // The failure takes the place of the offline sentence; the two are not shown together.
    expect(screen.queryByText(/^Sem conexão/)).toBeNull();
    expect(screen.getByText('Loja Centro')).toBeOnTheScreen();

    api.modo = 'online';
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    await assentar();
    expect(screen.queryByText('Não consegui carregar as lojas.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tentar de novo' })).toBeNull();
  });

  // With nothing to show, the cause picks the title: lack of network and a server failure read
  // differently, while the advice below is the same.
  it.each([
    ['semRede', 'Sem conexão com o servidor.'],
    ['servidor', 'Não consegui carregar as lojas.'],
  ] as const)('without a copy (%s) shows the error state with its retry', async (modo, titulo) => {
    await reabrir(modo);
    expect(screen.getByText(titulo)).toBeOnTheScreen();
    expect(screen.getByText('Confira a conexão e tente de novo.')).toBeOnTheScreen();
    expect(screen.queryByTestId('faixa-sem-conexao')).toBeNull();
    expect(screen.queryByText('Loja Centro')).toBeNull();
  });
});

describe('the widget setting', () => {
  // Puts back Platform.OS, which replaceProperty below changes beyond the test that calls it.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('on %s is %s', async (sistema, mostrado) => {
    jest.replaceProperty(Platform, 'OS', sistema);
    await renderizarMelvar(<PilhaTeste />);
    await assentar();
    // queryAllByText returns an empty array where nothing matches, so one check serves both
    // outcomes; the sign-out text after it proves that the page was drawn, so a zero is not just
    // an empty screen.
    expect(screen.queryAllByText('Mostrar valores no widget')).toHaveLength(mostrado ? 1 : 0);
    expect(screen.getByText('Sair da conta')).toBeOnTheScreen();
  });
});

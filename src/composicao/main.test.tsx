/*
 * Runs the real composition functions over memory stores and recording fakes, then checks what
 * they wired together. The `_montarConta` and `_montarDemonstracao` cases read the state from the
 * returned element's props, so nothing is rendered. The `RaizesMelvar` cases check how the account
 * root and the demonstrations replace each other, first as plain objects and then drawn through
 * `RaizApp`.
 */
import { CONTEUDO_WIDGET_ENTRAR } from '../core/widget/conteudo_widget';
import { WidgetFalso } from '../testes/widget_falso';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { EstadoMelvar } from '../estado/estado_melvar';
import { ArmazenamentoSeguroMemoria } from '../core/armazenamento/armazenamento_seguro';
import { BiometriaAusente } from '../core/biometria/biometria';
import { ArmazenamentoLeiturasMemoria, LeiturasAparelho, NOME_INDICE } from '../core/leitura/leituras_aparelho';
import { EmpresaMelvar } from '../core/modelos/contexto_dto';
import { SessaoGuardada } from '../core/modelos/sessao_dto';
import { AmbienteServidor } from '../core/rede/ambiente_servidor';
import type { ClienteHttp, PedidoHttp, RespostaHttp } from '../core/rede/cliente_http';
import { AtalhosGravador, EnderecosFalsos } from '../testes/atalhos_falsos';
import {
  RaizApp,
  RaizesMelvar,
  _montarConta,
  _montarDemonstracao,
  servidorFixoDoBuild,
  type PlataformaMelvar,
} from './main';

/**
 * Notes the address of each request and answers 503 with an empty body, so a case can check which
 * server was called without a network.
 */
class ClienteGravador implements ClienteHttp {
  readonly urls: string[] = [];

  async enviar(pedido: PedidoHttp): Promise<RespostaHttp> {
    this.urls.push(pedido.url);
    return { status: 503, cabecalhos: new Map(), corpo: new Uint8Array() };
  }

  fechar(): void {}
}

/**
 * `dados` is the content of the secure storage, so entries passed in stand for what an earlier run
 * saved; the default is a new map per call, which keeps cases apart. With no scheduler given,
 * `_iniciarSegundoPlano` returns false, and alerts and self-update fall back to their absent
 * forms. Cases add the optional parts they need by spreading the result.
 */
function plataformaDeTeste(dados = new Map<string, string>()) {
  const cliente = new ClienteGravador();
  const plataforma: PlataformaMelvar = {
    armazenamento: new ArmazenamentoSeguroMemoria(dados),
    // A constant fill gives the same bytes on every run.
    aleatorio: (n) => new Uint8Array(n).fill(7),
    biometria: new BiometriaAusente(),
    cliente,
  };
  return { plataforma, cliente };
}

// Fonts ready from the start, as in the browser: what the root waits for is then the composition alone.
jest.mock('../componentes/fontes', () => ({ useFontesInter: () => true }));

/**
 * Works only on roots made with an `estado` prop; the cast is unchecked, so the plain `Text` roots
 * used further down would give undefined.
 */
const estadoDe = (raiz: { props: unknown }) => (raiz.props as { estado: EstadoMelvar }).estado;

describe('_montarConta', () => {
  it.each([
    [
      'no fixed server and nothing saved: production, other environments allowed',
      null,
      AmbienteServidor.producao.url,
      true,
    ],
    ['a fixed server: that server, never another', 'https://erp.exemplo.com.br', 'https://erp.exemplo.com.br', false],
  ])('%s', async (_caso, servidorFixo, urlEsperada, trocaServidor) => {
    const { plataforma, cliente } = plataformaDeTeste();
    const estado = estadoDe(await _montarConta(() => undefined, servidorFixo, plataforma));

    expect(estado.precisaAtivar).toBe(true);
    // `_montarConta` hands the activation a way to change server only when `servidorFixo` is null.
    expect(estado.ativacao?.trocaServidor).toBe(trocaServidor);
    // The 503 makes this call reject; it is made only so that its address is recorded.
    await expect(estado.api.contexto()).rejects.toThrow();
    // Comparing the whole list also shows that building the composition sent no request by itself.
    expect(cliente.urls).toEqual([`${urlEsperada}/api/v1/melvar/contexto`]);
  });

  it('clears the replies a signed-out start finds on the device, and the demonstration keeps none', async () => {
    const leituras = new ArmazenamentoLeiturasMemoria();
    const anterior = new LeiturasAparelho(leituras);
    anterior.usarEscopo(() => ({ dono: 'ana|E1', dia: '2026-11-07' }));
    anterior.gravar('/caixas?', { de: 'ana' });
    await anterior.concluir();
    // Proves there was something to clear; without it the size of 0 below could pass on a store
    // that was never written.
    expect(leituras.textos.has(NOME_INDICE)).toBe(true);

    const { plataforma } = plataformaDeTeste();
    const estado = estadoDe(await _montarConta(() => undefined, null, { ...plataforma, leituras }));
    // `_montarConta` calls `limpar()` without awaiting it, so the pending work must finish before
    // the store is counted.
    await estado.leiturasAparelho?.concluir();
    expect(estado.leiturasAparelho).not.toBeNull();
    expect(leituras.textos.size).toBe(0);

    const demonstracao = estadoDe(await _montarDemonstracao(() => undefined));
    expect(demonstracao.leiturasAparelho).toBeNull();
  });

  it("hands the icon's shortcuts to both roots, and the outside addresses to the account's only", async () => {
    const { plataforma } = plataformaDeTeste();
    const atalhos = new AtalhosGravador();
    const enderecos = new EnderecosFalsos();
    const conta = await _montarConta(() => undefined, null, { ...plataforma, atalhos, enderecos });
    // Compared by identity: a failing match would print the whole state.
    expect(conta.props.atalhos === atalhos && conta.props.enderecos === enderecos).toBe(true);
    const demonstracao = await _montarDemonstracao(() => undefined, undefined, atalhos);
    expect(demonstracao.props.atalhos === atalhos).toBe(true);
    // The demonstration leaves this prop out, so it reads as undefined; `?? null` accepts either
    // form of absence.
    expect(demonstracao.props.enderecos ?? null).toBeNull();
  });

  it('hands the widget to the state with the saved setting; a signed-out start and the demonstration clear it', async () => {
    const widget = new WidgetFalso();
    const { plataforma } = plataformaDeTeste(new Map([['pref_widget_valores', 'sim']]));
    const estado = estadoDe(await _montarConta(() => undefined, null, { ...plataforma, widget }));
    await estado.widgetPublicado();
    expect(estado.valoresWidget).toBe(true);
    // The saved setting allows figures, yet with no session the only thing published is the
    // sign-in content.
    expect(widget.publicados).toEqual([CONTEUDO_WIDGET_ENTRAR]);

    const daDemonstracao = new WidgetFalso();
    const demonstracao = estadoDe(await _montarDemonstracao(() => undefined, undefined, null, daDemonstracao));
    await demonstracao.widgetPublicado();
    expect(demonstracao.temToken).toBe(true);
    // `every` is true for an empty list, so the next check means something only if something was
    // published.
    expect(daDemonstracao.publicados.length).toBeGreaterThan(0);
    expect(daDemonstracao.publicados.every((c) => c.tipo === 'entrar')).toBe(true);
  });

  it('refuses to start on a fixed-server setting that is set but not valid', () => {
    // An empty setting means the build fixes no server, which is valid; only a non-blank value
    // that fails validation throws, as the plain http address does below.
    expect(servidorFixoDoBuild('')).toBeNull();
    expect(servidorFixoDoBuild(' https://erp.exemplo.com.br ')).toBe('https://erp.exemplo.com.br');
    expect(() => servidorFixoDoBuild('http://erp.exemplo.com.br')).toThrow();
  });
});

describe('RaizesMelvar', () => {
  it('leaving the demonstration shows the same account root with its session', async () => {
    const guardada = SessaoGuardada.paraTexto({
      token: 'token-conta',
      expiraEm: null,
      renovaAte: new Date('2099-01-01T00:00:00Z'),
      empresaAtual: '001',
      empresas: [EmpresaMelvar.criar({ codigo: '001', nome: 'Empresa' })],
    });
    // No fixed server and a stored session: the restored token is what tells this account apart
    // from the demonstration later on.
    const { plataforma } = plataformaDeTeste(new Map([['sessao_melvar', guardada]]));
    const raizes = new RaizesMelvar({
      montarConta: (abrir) => _montarConta(abrir, null, plataforma),
      montarDemonstracao: (voltar) => _montarDemonstracao(voltar),
    });

    await raizes.iniciar();
    const conta = raizes.atual!;
    expect(estadoDe(conta).sessao.token).toBe('token-conta');

    // Resolves only after the demonstration has replaced the account in `atual`, so it can be read
    // right away.
    await estadoDe(conta).abrirDemonstracao!();
    const demonstracao = raizes.atual!;
    expect(demonstracao).not.toBe(conta);
    // Both roots are `AppMelvar` elements in the same place; without different keys React would
    // keep the mounted component and its local state across the switch.
    expect(demonstracao.key).not.toBe(conta.key);
    const estadoDemo = estadoDe(demonstracao);
    expect(estadoDemo.temToken).toBe(true);
    expect(estadoDemo.contexto?.empresa.nome).toBe('Mercado Bom Preço');

    await estadoDemo.sair();
    // Identity matters here: `voltarParaConta` shows the stored element again, where a rebuilt one
    // would lose the state the user left.
    expect(raizes.atual).toBe(conta);
    expect(estadoDe(conta).sessao.token).toBe('token-conta');
  });

  it('a root built before the component mounts is drawn in its first pass, without the opening screen', async () => {
    const raizes = new RaizesMelvar({
      montarConta: async () => (
        <Text key="conta" testID="conta">
          conta
        </Text>
      ),
      montarDemonstracao: async () => <Text key="demo">demo</Text>,
    });
    // Awaited before rendering, so `atual` is already set in the first pass; the `iniciar()` in
    // the component's effect then joins the same promise and builds nothing.
    await raizes.iniciar();
    render(<RaizApp raizes={raizes} />);
    expect(screen.getByTestId('conta')).toBeOnTheScreen();
    expect(screen.queryByTestId('abertura')).toBeNull();
    // Lets promises still pending from the mount effect settle inside `act`, before the case ends.
    await act(async () => {});
  });

  it('the root component switches between the roots it is given', async () => {
    // Counts the demonstrations built, and goes into their key and text: 'demo 2' after the second
    // press shows that a new one was built and the first was not reused.
    let entradas = 0;
    const raizes = new RaizesMelvar({
      montarConta: async (abrir) => (
        <Text key="conta" testID="conta" onPress={() => void abrir()}>
          conta
        </Text>
      ),
      montarDemonstracao: async (voltar) => {
        entradas += 1;
        return (
          <Text key={`demo-${entradas}`} testID="demo" onPress={voltar}>
            demo {entradas}
          </Text>
        );
      },
    });
    // Nothing has called `iniciar()` yet, so the opening screen comes first and the mount effect
    // starts the build; hence `findByTestId` waits for the account.
    render(<RaizApp raizes={raizes} />);

    fireEvent.press(await screen.findByTestId('conta'));
    expect(await screen.findByTestId('demo')).toHaveTextContent('demo 1');
    fireEvent.press(screen.getByTestId('demo'));
    fireEvent.press(await screen.findByTestId('conta'));
    expect(await screen.findByTestId('demo')).toHaveTextContent('demo 2');
    await act(async () => {});
  });
});

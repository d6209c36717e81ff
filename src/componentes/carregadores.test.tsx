/*
 * Checks the two loaders that turn a read into something on screen: one fills the whole body with
 * cards, the other hands its state to a builder inside a card. Each test holds the fetch open and
 * answers or fails it by hand, so the states before, during and after a read can be looked at one
 * by one. The reads go through a small read object with a key and a subject, over a test state
 * whose clock is fixed. The cases cover first reads, failed refreshes, refused periods, fixed
 * stores and reload requests from outside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { useEstadoMelvar } from '../estado/escopo_melvar';
import type { EstadoMelvar } from '../estado/estado_melvar';
import type { Leitura } from '../core/leitura/leitura';
import { AtalhoPeriodo, FaixaHorario, PeriodoVendas } from '../core/periodo_vendas';
import { ValorObservavel } from '../core/observavel';
import {
  ErroPeriodoNaoAtendido,
  ErroRequisicaoInvalida,
  ErroSemPermissao,
  ErroSemRede,
  ErroServidor,
  ErroSessaoExpirada,
  type ErroMelvar,
} from '../core/rede/erros_melvar';
import { Provedores, criarEstadoTeste } from '../testes/renderizar_melvar';
import { CarregadorBloco, CarregadorDados } from './carregadores';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../testes/icone_falso').moduloIconeFalso,
);

/** 09:12 on the test machine's clock, which is what `Formato.hora` reads from a moment. */
const AGORA = new Date(2026, 10, 7, 9, 12);

interface Resumo {
  readonly total: string;
}

/** A fetch whose answers the test hands out one by one. */
function buscaControlada<T>() {
  // Keeps both ends of each promise, so a read can be answered or failed. The promise body runs at
  // once, so a read is in the queue as soon as `buscar` has been called.
  const pendentes: { resolver: (v: T) => void; rejeitar: (e: unknown) => void }[] = [];
  const buscar = jest.fn(
    (_lojas: readonly string[]) =>
      new Promise<T>((resolver, rejeitar) => {
        pendentes.push({ resolver, rejeitar });
      }),
  );
  const proxima = () => {
    const p = pendentes.shift();
    // Answering a read that was not started stops the test here, instead of letting it fail later
    // on a screen that did not change.
    if (!p) throw new Error('nenhuma leitura pendente');
    return p;
  };
  return {
    buscar,
    responder: async (valor: T) => {
      // The async act waits for the promise's followers, so the new state is drawn by the time the
      // caller goes on.
      await act(async () => proxima().resolver(valor));
    },
    falhar: async (erro: unknown) => {
      await act(async () => proxima().rejeitar(erro));
    },
  };
}

/** A read object over the test's fetch, under a fixed own key. */
function leituraDe<T>(
  chave: string,
  assunto: string,
  buscar: (lojas: readonly string[]) => Promise<T>,
): Leitura<T, EstadoMelvar> {
  // The key ignores the stores and the state, so two read objects made with the same text count as
  // the same read. The subject is the word used in the texts about access.
  return { chave: () => chave, buscar: (_estado, lojas) => buscar(lojas), assunto };
}

/**
 * Two cards, so that the tests can check positions as well as content.
 */
function cartoes(dado: Resumo) {
  return [<Text key="a">{`Total ${dado.total}`}</Text>, <Text key="b">Segundo cartão</Text>];
}

/**
 * A test passes its own state when it has to choose a period before the first draw; otherwise the
 * clock stands at 09:12. The closing act lets mount effects run, so the first read is pending when
 * this returns.
 */
async function mostrar(ui: React.ReactElement, estado?: EstadoMelvar) {
  const e = estado ?? (await criarEstadoTeste({ agora: () => AGORA }));
  render(<Provedores estado={e}>{ui}</Provedores>);
  await act(async () => {});
  return e;
}

describe('CarregadorDados', () => {
  it('shows the skeleton while nothing is known, then the cards, each in its entrance', async () => {
    const busca = buscaControlada<Resumo>();
    await mostrar(
      <CarregadorDados leitura={leituraDe('estoque', 'estoque', busca.buscar)} rotulo="Resumo" construir={cartoes} />,
    );
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // The test state has no store chosen, and the loader passes that on as an empty list.
    expect(busca.buscar).toHaveBeenCalledWith([]);
    await busca.responder({ total: 'R$ 10,00' });
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(screen.getByText('Total R$ 10,00')).toBeOnTheScreen();
    // The entrance id joins the read's key and the card's position: key "estoque" and position 0
    // give "entrada-estoque#0". `Entrada` puts the id on both of its branches, so it does not
    // matter that other cases in this run have already marked the same key.
    expect(screen.getByTestId('entrada-estoque#0')).toHaveTextContent('Total R$ 10,00');
    expect(screen.getByTestId('entrada-estoque#1')).toHaveTextContent('Segundo cartão');
  });

  // With an empty block text the sentence falls back on the read's subject, "estoque". With a
  // given text it uses that text, while the card's title stays the area's name.
  it.each([
    ['', 'Você não tem acesso a estoque. Peça ao administrador da empresa.'],
    ['o estoque da loja', 'Você não tem acesso a o estoque da loja. Peça ao administrador da empresa.'],
  ])('a 403 with block text %p shows one unavailable card titled with the area', async (bloco, linha) => {
    const busca = buscaControlada<Resumo>();
    await mostrar(
      <CarregadorDados leitura={leituraDe('estoque', 'estoque', busca.buscar)} rotulo="Resumo" construir={cartoes} />,
    );
    await busca.falhar(new ErroSemPermissao(bloco));
    expect(screen.getByText('Estoque')).toBeOnTheScreen();
    expect(screen.getByText(linha)).toBeOnTheScreen();
    // A refusal of access offers no retry, unlike the failures in the next table.
    expect(screen.queryByText('Tentar de novo')).toBeNull();
  });

  // The refused request shows the message it carries, while the network and server errors have
  // fixed sentences. A null icon means that no icon is checked for that row.
  it.each([
    [new ErroSemRede(), 'Sem conexão com o servidor.', 'icone-wifi-off'],
    [new ErroRequisicaoInvalida('Loja fora do seu acesso.'), 'Loja fora do seu acesso.', null],
    [new ErroServidor(502), 'O servidor não respondeu agora.', 'icone-server-network-off'],
  ])('a first read failing with %p explains it and offers to read again', async (erro: ErroMelvar, texto, icone) => {
    const busca = buscaControlada<Resumo>();
    await mostrar(
      <CarregadorDados
        leitura={leituraDe('financeiro', 'financeiro', busca.buscar)}
        rotulo="Resumo"
        construir={cartoes}
      />,
    );
    await busca.falhar(erro);
    expect(screen.getByText('Não consegui carregar')).toBeOnTheScreen();
    expect(screen.getByText(texto)).toBeOnTheScreen();
    // Decorative icons may be hidden from screen readers, and this option lets the query find them
    // all the same.
    if (icone) expect(screen.getByTestId(icone, { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    // The second read starts with the press itself; it is left unanswered so that the skeleton can
    // be seen.
    expect(busca.buscar).toHaveBeenCalledTimes(2);
    // The whole-screen loader drops the old error as soon as it reads again.
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  });

  it('an expired session keeps the skeleton while the root takes the user to sign-in', async () => {
    const busca = buscaControlada<Resumo>();
    await mostrar(
      <CarregadorDados leitura={leituraDe('produtos', 'produtos', busca.buscar)} rotulo="Resumo" construir={cartoes} />,
    );
    await busca.falhar(new ErroSessaoExpirada('acesso_revogado', 'Seu acesso mudou.'));
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
  });

  it('a failed refresh keeps the cards under a strip with the time of the data; pulling down shows the progress bar', async () => {
    const busca = buscaControlada<Resumo>();
    await mostrar(
      <CarregadorDados leitura={leituraDe('caixas', 'caixas', busca.buscar)} rotulo="Resumo" construir={cartoes} />,
    );
    await busca.responder({ total: 'R$ 10,00' });

    // There is no pull gesture in the test renderer, so the control's handler is called directly.
    // That skips the act built into `fireEvent`, hence the explicit one.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(busca.buscar).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('progresso-carregador')).toBeOnTheScreen();
    await busca.falhar(new ErroServidor(502));

    expect(screen.queryByTestId('progresso-carregador')).toBeNull();
    // The hour is that of the data still on show, 09:12 on the fixed clock.
    expect(screen.getByText('Não consegui atualizar. Mostrando dados de 09:12.')).toBeOnTheScreen();
    expect(screen.getByText('Total R$ 10,00')).toBeOnTheScreen();
    // The strip takes the first position, the cards follow it.
    expect(screen.getByTestId('entrada-caixas#0')).toHaveTextContent(/Não consegui atualizar/);
    expect(screen.getByTestId('entrada-caixas#1')).toHaveTextContent('Total R$ 10,00');

    fireEvent.press(screen.getByText('Tentar de novo'));
    // An error that carries its own message puts it in the strip in place of the general sentence.
    // The data on show is still that of the first read.
    await busca.falhar(new ErroRequisicaoInvalida('Período longo demais.'));
    expect(screen.getByText('Período longo demais.')).toBeOnTheScreen();

    // Lost to the network, the strip says so, with the day of the data as the offline strip does.
    fireEvent.press(screen.getByText('Tentar de novo'));
    await busca.falhar(new ErroSemRede());
    // The pattern accepts any weekday and month, for example "sábado, 7 de novembro, 09:12.", and
    // is open at the end so that further text in the strip does not matter.
    expect(screen.getByTestId('faixa-sem-conexao')).toHaveTextContent(
      /^Sem conexão\. Mostrando dados de [a-zçá-]+, \d{1,2} de [a-zç]+, 09:12\./,
    );
    expect(screen.getByText('Total R$ 10,00')).toBeOnTheScreen();
  });

  it('a refresh that brings back equal data builds no card again; changed data does', async () => {
    const busca = buscaControlada<Resumo>();
    // The spy counts how often the cards are built while still returning the real ones.
    const construir = jest.fn(cartoes);
    await mostrar(
      <CarregadorDados leitura={leituraDe('estoque', 'estoque', busca.buscar)} rotulo="Resumo" construir={construir} />,
    );
    await busca.responder({ total: 'R$ 10,00' });
    // The count is taken here instead of being fixed in advance, because the number of builds
    // during the first load is not what this case is about.
    const construcoes = construir.mock.calls.length;

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByTestId('progresso-carregador')).toBeOnTheScreen();
    // A new object with the same content, so the cards are spared only if the data is compared by
    // value. By identity it would count as changed.
    await busca.responder({ total: 'R$ 10,00' });
    expect(screen.queryByTestId('progresso-carregador')).toBeNull();
    // The progress bar has come and gone in between, so the loader did redraw; the cards must not
    // be rebuilt for that either.
    expect(construir).toHaveBeenCalledTimes(construcoes);

    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await busca.responder({ total: 'R$ 11,00' });
    // Exactly one more build: starting the refresh adds none, and the changed total adds one.
    expect(construir).toHaveBeenCalledTimes(construcoes + 1);
    expect(screen.getByText('Total R$ 11,00')).toBeOnTheScreen();
  });

  it('a period the server cannot serve offers "Ver hoje", which returns to today and reads again', async () => {
    const estado = await criarEstadoTeste({ agora: () => AGORA });
    // Set before the first draw, so the read that gets refused is the one for the week.
    estado.escolherPeriodoVendas(PeriodoVendas.doAtalho(AtalhoPeriodo.semanaAtual));
    const busca = buscaControlada<Resumo>();

    // Reads the state while drawing, so a change of period gives the loader a new key. A read
    // object made once outside would keep the week's key after the return to today.
    function TelaVendasTeste() {
      const e = useEstadoMelvar();
      const tipo = e.selecaoVendas.deHoje ? 'vendas' : `vendas@${e.selecaoVendas.recorte}`;
      return <CarregadorDados leitura={leituraDe(tipo, 'vendas', busca.buscar)} rotulo="Resumo" construir={cartoes} />;
    }

    await mostrar(<TelaVendasTeste />, estado);
    await busca.falhar(new ErroPeriodoNaoAtendido());
    expect(screen.getByText('Período ainda não disponível')).toBeOnTheScreen();
    expect(screen.getByText(new ErroPeriodoNaoAtendido().mensagem)).toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver hoje' })));
    expect(estado.selecaoVendas.deHoje).toBe(true);
    // One read for the week and one for today. Nothing is known yet under today's key, so the
    // skeleton comes back instead of the refusal.
    expect(busca.buscar).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    await busca.responder({ total: 'R$ 99,00' });
    expect(screen.getByText('Total R$ 99,00')).toBeOnTheScreen();
  });

  // In the first row the period is already today, so the band is the only thing left to drop. The
  // second row needs both the week and the band to go.
  it.each([
    ['today with a band', PeriodoVendas.hoje],
    ['a week with a band', PeriodoVendas.doAtalho(AtalhoPeriodo.semanaAtual)],
  ])('"Ver hoje" after a refused band on %s drops the band and reads today', async (_caso, periodo) => {
    const estado = await criarEstadoTeste({ agora: () => AGORA });
    estado.escolherPeriodoVendas(periodo);
    // The band runs from 8 to 12 and is chosen after the period, so the refused read covers both
    // choices.
    estado.escolherFaixaVendas(FaixaHorario.de0a24(8, 12));
    const busca = buscaControlada<Resumo>();

    function TelaVendasTeste() {
      const e = useEstadoMelvar();
      // The plain key is used only when `recorte` is empty, so whatever it holds gives the read a
      // key of its own, apart from that of plain today.
      const tipo = e.selecaoVendas.recorte === '' ? 'vendas' : `vendas@${e.selecaoVendas.recorte}`;
      return <CarregadorDados leitura={leituraDe(tipo, 'vendas', busca.buscar)} rotulo="Resumo" construir={cartoes} />;
    }

    await mostrar(<TelaVendasTeste />, estado);
    await busca.falhar(new ErroPeriodoNaoAtendido());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ver hoje' })));
    // Being on today is not enough here: the band must be null too, or the next read would ask for
    // the same refused band.
    expect([estado.selecaoVendas.deHoje, estado.faixaVendas]).toEqual([true, null]);
    expect(busca.buscar).toHaveBeenCalledTimes(2);
    await busca.responder({ total: 'R$ 99,00' });
    expect(screen.getByText('Total R$ 99,00')).toBeOnTheScreen();
    expect(screen.queryByText('Período ainda não disponível')).toBeNull();
  });

  it('reads the fixed stores instead of the scope', async () => {
    const busca = buscaControlada<Resumo>();
    await mostrar(
      <CarregadorDados
        leitura={leituraDe('loja', 'loja', busca.buscar)}
        rotulo="Resumo"
        lojasFixas={['002']}
        construir={cartoes}
      />,
    );
    // The first case saw an empty list from the same kind of state, so "002" can only have come
    // from `lojasFixas`.
    expect(busca.buscar).toHaveBeenCalledWith(['002']);
  });
});

describe('CarregadorBloco', () => {
  it('hands every state to its builder, keeps the error while reading again, and reads when asked', async () => {
    const busca = buscaControlada<Resumo>();
    const recarregar = new ValorObservavel(0);
    // The printed text joins total, time and error with bars, so one check covers all three
    // arguments. The second text exposes the retry function that the builder receives.
    const construir = jest.fn((dado: Resumo | null, em: Date | null, erro: ErroMelvar | null, tentar: () => void) => (
      <>
        <Text testID="bloco">{`${dado?.total ?? 'nada'}|${em ? 'com hora' : 'sem hora'}|${erro?.name ?? 'sem erro'}`}</Text>
        <Text onPress={tentar}>tentar</Text>
      </>
    ));
    await mostrar(
      <CarregadorBloco
        leitura={leituraDe('vendas', 'vendas', busca.buscar)}
        recarregar={recarregar}
        construir={construir}
      />,
    );
    // The builder is called before any answer too, so it has to cope with null data and a null
    // time.
    expect(screen.getByTestId('bloco')).toHaveTextContent('nada|sem hora|sem erro');

    await busca.responder({ total: 'R$ 5,00' });
    expect(screen.getByTestId('bloco')).toHaveTextContent('R$ 5,00|com hora|sem erro');

    fireEvent.press(screen.getByText('tentar'));
    await busca.falhar(new ErroSemRede());
    // A failed read adds its error and takes nothing away: the earlier total and its time stay.
    expect(screen.getByTestId('bloco')).toHaveTextContent('R$ 5,00|com hora|ErroSemRede');

    // The value changes outside any React event, so the redraw it causes has to be wrapped in act.
    await act(async () => {
      recarregar.valor = 1;
    });
    // Mount, retry and reload request make three reads. The third is still open, and the earlier
    // error is kept until it ends, where the whole-screen loader would have dropped it.
    expect(busca.buscar).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('bloco')).toHaveTextContent('R$ 5,00|com hora|ErroSemRede');
    await busca.responder({ total: 'R$ 6,00' });
    // A good answer replaces the data and clears the error together.
    expect(screen.getByTestId('bloco')).toHaveTextContent('R$ 6,00|com hora|sem erro');
  });

  it('moves its listener to a new reload request and stops listening when removed', async () => {
    const busca = buscaControlada<Resumo>();
    const antigo = new ValorObservavel(0);
    const novo = new ValorObservavel(0);
    const construir = () => <Text>cartão</Text>;
    const estado = await criarEstadoTeste({ agora: () => AGORA });
    const { rerender, unmount } = render(
      <Provedores estado={estado}>
        <CarregadorBloco leitura={leituraDe('mes', 'mes', busca.buscar)} recarregar={antigo} construir={construir} />
      </Provedores>,
    );
    await busca.responder({ total: '1' });
    // The read object is new but its key is still "mes", and the only real change is the
    // observable. The count of 1 below therefore also shows that a new object with the same key
    // starts no read.
    rerender(
      <Provedores estado={estado}>
        <CarregadorBloco leitura={leituraDe('mes', 'mes', busca.buscar)} recarregar={novo} construir={construir} />
      </Provedores>,
    );
    await act(async () => {
      antigo.valor = 1;
    });
    // The old observable changed after the swap and caused nothing, so the loader had let go of
    // it.
    expect(busca.buscar).toHaveBeenCalledTimes(1);
    await act(async () => {
      novo.valor = 1;
    });
    expect(busca.buscar).toHaveBeenCalledTimes(2);
    await busca.responder({ total: '2' });
    unmount();
    // Set without act, since nothing mounted should react. A listener left behind would start a
    // third read and raise the count.
    novo.valor = 2;
    expect(busca.buscar).toHaveBeenCalledTimes(2);
  });
});

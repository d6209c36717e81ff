/*
 * Checks the attention card in two layers. The first group renders the card's content with
 * hand-made readings and looks at order, row limit, notes, retries and skeleton, without any
 * loader. The second renders the whole card over an API double, to see which sources are read for
 * given permissions and that a change of the counter reads again. DTOs are built from JSON, so the
 * tests also pass through the parsing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Formato } from '../../core/formato';
import { CaixasMelvar } from '../../core/modelos/caixas_dto';
import { EstoqueMelvar } from '../../core/modelos/estoque_dto';
import { PendenciasMelvar } from '../../core/modelos/pendencias_dto';
import { ValorObservavel } from '../../core/observavel';
import { ErroSemPermissao, ErroSemRede, ErroServidor, ErroSessaoExpirada } from '../../core/rede/erros_melvar';
import { ApiComPermissoes } from '../../testes/api_com_permissoes';
import { AGORA_AMOSTRAS, renderizarMelvar } from '../../testes/renderizar_melvar';

import { CartaoAtencao, ConteudoAtencao, type LeituraFonte } from './cartao_atencao';

/**
 * The smallest block that counts as having data; tests spread it and add the fields they need.
 */
const OK = { estado: 'ok' };
const EM = new Date('2026-11-07T12:05:00Z');
/**
 * Five minutes after `EM`, so a test can tell whether the card shows the newest reading time.
 */
const MAIS_TARDE = new Date('2026-11-07T12:10:00Z');

/**
 * Builds a reading in the loader's shape. Without data the time is null too, and with no `erro`
 * given that means "still loading". `extra` is spread last and overrides any default; every call
 * makes a new mock, so presses are counted per source.
 */
function leitura<T>(dado: T | null, extra: Partial<LeituraFonte<T>> = {}): LeituraFonte<T> {
  return { dado, em: dado === null ? null : EM, erro: null, tentar: jest.fn(), ...extra };
}

/**
 * All four blocks have data but no items, so they yield neither rows nor notes.
 */
const PEND_OK = { fiscal: OK, entradas: OK, produtos_pdv: OK, avisos: OK };
/**
 * These are functions so that each case gets its own instance.
 */
const pendVazias = () => PendenciasMelvar.fromJson(PEND_OK);
const caixasVazias = () => CaixasMelvar.fromJson({ resumo: OK });
const estoqueVazio = () => EstoqueMelvar.fromJson({ ruptura: OK, validade: OK });

describe('the attention card content', () => {
  it('lists the most severe first: a register, then the fiscal item, then the invoices', async () => {
    const pendencias = PendenciasMelvar.fromJson({
      fiscal: { ...OK, itens: [{ tipo: 'dfe_manifestacao', titulo: 'Manifestar notas', qtd: 2, prazo: '2 dias' }] },
      entradas: { ...OK, aguardando_conferencia: 3 },
      produtos_pdv: OK,
      avisos: OK,
    });
    // The register comes from the second source but is expected in the first row, which shows that
    // severity decides and not the order of the sources.
    const caixas = CaixasMelvar.fromJson({
      resumo: OK,
      atencao: [{ caixa: 'Caixa 2', loja: 'Loja Centro', situacao: 'divergente', diferenca: -8650 }],
    });
    const { estado } = await renderizarMelvar(
      <ConteudoAtencao pendencias={leitura(pendencias)} caixas={leitura(caixas)} estoque={leitura(estoqueVazio())} />,
    );
    // The severity prefix picks out the rows and leaves the explain buttons aside, which are
    // buttons inside the same card.
    const linhas = within(screen.getByTestId('cartao-atencao')).getAllByRole('button', {
      name: /^(Grave|Atenção|Acompanhar), /,
    });
    expect(linhas.map((l) => l.props.accessibilityLabel)).toEqual([
      `Grave, Caixas: Caixa com diferença. Caixa 2 · Loja Centro · diferença de ${Formato.moeda(-8650)}`,
      'Atenção, Fiscal: Manifestar notas. 2 · prazo: 2 dias',
      'Acompanhar, Notas de entrada: Notas de entrada esperando conferência. 3 notas',
    ]);
    expect(linhas[0].props.accessibilityHint).toBe('abrir Caixas');
    expect(screen.getByLabelText('Explicar Caixa com diferença')).toBeTruthy();

    // The first row is the register, so the press has to select both the tab and the segment
    // inside it.
    fireEvent.press(linhas[0]);
    expect([estado.aba, estado.segmentoDe('financeiro')]).toEqual(['financeiro', 'caixas']);
  });

  // With three rows shown, 5 items leave 2 (plural), 4 leave 1 (singular) and 3 leave 0, where the
  // line must be absent.
  it.each([
    [5, 'E mais 2 itens.'],
    [4, 'E mais 1 item.'],
    [3, null],
  ])('%i items: three rows and %j', async (quantos, mais) => {
    const avisos = Array.from({ length: quantos }, (_, i) => ({ titulo: `Aviso ${i + 1}`, detalhe: '' }));
    const pendencias = PendenciasMelvar.fromJson({ ...PEND_OK, avisos: { ...OK, itens: avisos } });
    // Null stands for a source without permission, so registers and stock add neither rows nor
    // notes to the count.
    await renderizarMelvar(<ConteudoAtencao pendencias={leitura(pendencias)} caixas={null} estoque={null} />);
    expect(screen.getAllByRole('button', { name: /^Acompanhar, / })).toHaveLength(3);
    // The line is rendered as a single string child, so it can be compared directly; a missing
    // line becomes null, as in the table.
    expect(screen.queryByText(/^E mais /)?.props.children ?? null).toBe(mais);
  });

  it('an open register without a reference has no explain button and its row leads to the registers', async () => {
    // 19:40 at -03:00 is 22:40 UTC. The age in the label depends on the current time, so the test
    // fixes the clock; otherwise "há 13 h" would hold for one hour only.
    const caixas = CaixasMelvar.fromJson({
      resumo: OK,
      caixas_abertos: [{ caixa: 'Caixa 9', loja: 'Loja Norte', aberto_em: '2026-11-06T19:40:00-03:00' }],
    });
    await renderizarMelvar(<ConteudoAtencao pendencias={null} caixas={leitura(caixas)} estoque={null} />, {
      agora: () => AGORA_AMOSTRAS,
    });
    expect(screen.getByRole('button', { name: /^Atenção, Caixas: Caixa aberto há 13 h\./ })).toBeTruthy();
    expect(screen.queryByLabelText(/^Explicar /)).toBeNull();
  });

  // Each row gives a name, a factory for the readings, the texts expected and the number of retry
  // buttons. In the first row missing access brings a note without a button, hence 0; in the last,
  // two failed refreshes over older data bring 2.
  it.each([
    [
      'pending items refused for lack of access, the others loaded with nothing',
      () => ({
        pendencias: leitura<PendenciasMelvar>(null, { erro: new ErroSemPermissao() }),
        caixas: leitura(caixasVazias()),
        estoque: leitura(estoqueVazio()),
      }),
      ['Você não tem acesso a pendências.', 'Nada encontrado no que deu para verificar.'],
      0,
    ],
    [
      'everything loaded and nothing found',
      () => ({
        pendencias: leitura(pendVazias()),
        caixas: leitura(caixasVazias(), { em: MAIS_TARDE }),
        estoque: leitura(estoqueVazio()),
      }),
      ['Nada exige atenção agora', `Verificado às ${Formato.hora(MAIS_TARDE)}`],
      0,
    ],
    [
      'stock still loading while the rest found nothing',
      () => ({
        pendencias: leitura(pendVazias()),
        caixas: leitura(caixasVazias()),
        estoque: leitura<EstoqueMelvar>(null),
      }),
      ['Verificando estoque…'],
      0,
    ],
    [
      'a failure without data, and an expired session that counts as still loading',
      () => ({
        pendencias: leitura<PendenciasMelvar>(null, { erro: new ErroSemRede() }),
        caixas: leitura<CaixasMelvar>(null, { erro: new ErroSessaoExpirada() }),
        estoque: null,
      }),
      ['Não consegui verificar pendências.', 'Verificando caixas…'],
      1,
    ],
    [
      'a refresh the server failed over older data, and blocks that are late or without data',
      () => ({
        pendencias: leitura(
          PendenciasMelvar.fromJson({ ...PEND_OK, fiscal: { estado: 'atrasado', motivo: 'SEFAZ fora do ar' } }),
        ),
        caixas: leitura(caixasVazias(), { erro: new ErroServidor(502) }),
        estoque: leitura(EstoqueMelvar.fromJson({ ruptura: OK, validade: { estado: 'sem_dado' } })),
      }),
      [
        'Fiscal: SEFAZ fora do ar',
        `Não consegui atualizar caixas. Mostrando dados de ${Formato.hora(EM)}.`,
        'Validade: sem dado agora',
        'Nada encontrado no que deu para verificar.',
      ],
      1,
    ],
    [
      'refreshes lost to the network over older data name the cause',
      () => ({
        pendencias: leitura(PendenciasMelvar.fromJson(PEND_OK), { erro: new ErroSemRede() }),
        caixas: leitura(caixasVazias(), { erro: new ErroSemRede('O servidor não respondeu a tempo.') }),
        estoque: null,
      }),
      [
        `Sem conexão para atualizar pendências. Mostrando dados de ${Formato.hora(EM)}.`,
        `Sem conexão para atualizar caixas. Mostrando dados de ${Formato.hora(EM)}.`,
      ],
      2,
    ],
  ])('%s', async (_nome, leituras, textos, retentativas) => {
    // Built inside the test, so the retry mocks start with no calls.
    const l = leituras();
    await renderizarMelvar(<ConteudoAtencao {...l} />);
    // `getByText` throws when a text is missing or appears twice, so each note must be there
    // exactly once.
    for (const t of textos) expect(screen.getByText(t)).toBeTruthy();
    const botoes = screen.queryAllByText('Tentar de novo');
    expect(botoes).toHaveLength(retentativas);
    if (botoes.length > 0) {
      fireEvent.press(botoes[0]);
      // An absent source counts as 0. A total of 1 shows that one press retries one source and
      // that rendering alone retried nothing.
      const tentativas = [l.pendencias, l.caixas, l.estoque].map(
        (f) => (f?.tentar as jest.Mock | undefined)?.mock.calls.length ?? 0,
      );
      expect(tentativas.reduce((a, b) => a + b, 0)).toBe(1);
    }
  });

  it('every source still loading shows the skeleton', async () => {
    // Stock is null and thus no source at all: two of two sources are loading, which is enough for
    // the skeleton.
    await renderizarMelvar(
      <ConteudoAtencao
        pendencias={leitura<PendenciasMelvar>(null)}
        caixas={leitura<CaixasMelvar>(null)}
        estoque={null}
      />,
    );
    expect(screen.getByLabelText('Carregando Exigem atenção')).toBeTruthy();
  });
});

describe('the attention card loaders', () => {
  it('reads only what the permissions allow and reads again when the counter changes', async () => {
    const api = new ApiComPermissoes(['caixas']);
    // `spyOn` leaves the real method in place, so the double still answers and the spies only
    // count.
    const pendencias = jest.spyOn(api, 'pendencias');
    const estoque = jest.spyOn(api, 'estoque');
    const caixas = jest.spyOn(api, 'caixas');
    const contador = new ValorObservavel(0);
    await renderizarMelvar(<CartaoAtencao recarregar={contador} />, { api });
    // Waits for the first reading to arrive; the checks that nothing else was called mean little
    // before that.
    await screen.findByRole('button', { name: /^Grave, Caixas: Caixa com diferença/ });
    expect(pendencias).not.toHaveBeenCalled();
    expect(estoque).not.toHaveBeenCalled();
    // A source without permission stays unmentioned, unlike one whose request was refused, which
    // gets a note.
    expect(screen.queryByText(/pendências/)).toBeNull();
    // The count is taken relative to this value, so the test does not depend on how many reads
    // mounting causes.
    const antes = caixas.mock.calls.length;
    // The asynchronous `act` lets the new reading settle and its state updates apply before the
    // check.
    await act(async () => {
      contador.valor = 1;
    });
    expect(caixas.mock.calls.length).toBe(antes + 1);
  });
});

/*
 * Runs the same checks over four area screens, each drawn through CorpoAba with a demo API whose
 * one operation can be made to fail. A refusal on the first load must replace the cards with the
 * no-access card. A failure on a later refresh must leave the loaded cards in place under a strip
 * that names the cause. The moment an error is queued, before the render or after it, decides
 * which of the two loads fails.
 */
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ChaveAba, ChaveSegmento } from '../core/abas';
import { ErroSemPermissao, ErroSemRede, ErroServidor, type ErroMelvar } from '../core/rede/erros_melvar';
import { ApiMelvarDemo } from '../demo/api_demo';
import { renderizarMelvar } from '../testes/renderizar_melvar';
import { CorpoAba } from './corpo_aba';

jest.mock('@gorhom/bottom-sheet', () => jest.requireActual('@gorhom/bottom-sheet/mock'));
jest.mock(
  '@expo/vector-icons/MaterialCommunityIcons',
  () => jest.requireActual('../testes/icone_falso').moduloIconeFalso,
);

type Operacao = 'financeiro' | 'caixas' | 'estoque' | 'pendencias';

/** The demo API whose one operation fails with the error queued for it. */
class ApiComFalha extends ApiMelvarDemo {
  /**
   * Each call takes one error from the front and an empty queue means success: with one error
   * pushed, the next call fails and the one after it answers normally.
   */
  readonly falhas: ErroMelvar[] = [];
  constructor(operacao: Operacao) {
    super();
    // Taken before the replacement below, which would otherwise call itself, and bound because it
    // is later called as a plain function.
    const original = this[operacao].bind(this) as (c?: object) => Promise<unknown>;
    // The assignment shadows the inherited method on this instance only; the casts are needed
    // because the four operations have different signatures.
    (this as unknown as Record<Operacao, (c?: object) => Promise<unknown>>)[operacao] = async (c?: object) => {
      const falha = this.falhas.shift();
      if (falha) throw falha;
      return original(c);
    };
  }
}

// Tab, segment, operation, the card title and subject of the refusal, and a card title of the screen.
const TELAS: [ChaveAba, ChaveSegmento | null, Operacao, string, string, string][] = [
  ['financeiro', 'financeiro', 'financeiro', 'Financeiro', 'financeiro', 'Contas a pagar'],
  ['financeiro', 'caixas', 'caixas', 'Caixas', 'caixas', 'Resumo dos caixas'],
  ['estoque', null, 'estoque', 'Estoque', 'estoque', 'Valor do estoque'],
  ['alertas', 'exigem_atencao', 'pendencias', 'Pendências', 'pendências', 'Fiscal'],
];

describe.each(TELAS)('tab %p segment %p (%s)', (aba, segmento, operacao, titulo, assunto, cartao) => {
  it('a refusal shows the no-access card titled with the area', async () => {
    const api = new ApiComFalha(operacao);
    // Queued before the render, so it meets the screen's first load, when there are no cards to
    // keep.
    api.falhas.push(new ErroSemPermissao());
    await renderizarMelvar(<CorpoAba aba={aba} segmento={segmento} />, { api });
    await act(async () => {});
    expect(screen.getByRole('header', { name: titulo })).toBeOnTheScreen();
    expect(screen.getByText(`Você não tem acesso a ${assunto}. Peça ao administrador da empresa.`)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: cartao })).toBeNull();
  });

  // The patterns check the shape, not the moment: a server error gives only the time, while a
  // missing connection gives the full date. For example, "terça-feira, 3 de março, 09:05" fits the
  // second, whose character class allows the ç and the hyphen.
  it.each([
    [new ErroServidor(502), /^Não consegui atualizar\. Mostrando dados de \d\d:\d\d\.$/],
    [new ErroSemRede(), /^Sem conexão\. Mostrando dados de [a-zçá-]+, \d{1,2} de [a-zç]+, \d\d:\d\d\.$/],
  ])('a pull-to-refresh failed by %p keeps the cards under the error strip naming the cause', async (erro, texto) => {
    const api = new ApiComFalha(operacao);
    await renderizarMelvar(<CorpoAba aba={aba} segmento={segmento} />, { api });
    await act(async () => {});
    expect(screen.getByRole('header', { name: cartao })).toBeOnTheScreen();

    // Queued only after the first load has succeeded, so the refresh is what fails.
    api.falhas.push(erro);
    // The handler is called directly in place of the pull gesture; the query also fails unless
    // exactly one RefreshControl is on the screen.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.getByText(texto)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: cartao })).toBeOnTheScreen();
  });
});

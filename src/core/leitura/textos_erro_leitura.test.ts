/*
 * Fixes the exact Portuguese texts shown when a read fails: the line over data still on screen,
 * and the lines for refused access. It also settles which errors count as a network failure, the
 * distinction that the first line's wording depends on.
 */
import { ErroSemRede, ErroServidor, ErroSemPermissao } from '../rede/erros_melvar';
import {
  falhaDeRede,
  notaSemAcesso,
  textoDadosMostrados,
  textoSemAcesso,
  textoSemAcessoDaLeitura,
} from './textos_erro_leitura';

/**
 * Months count from zero, so this is 2 January 2027 in local time, a Saturday, as the rows with
 * the day expect.
 */
const EM = new Date(2027, 0, 2, 9, 12);

describe('the line over data still shown', () => {
  // Columns are network failure, moment read, subject, whether to name the day, and the text.
  // Without a moment the second sentence disappears, even when the day is asked for. The moment
  // may also be ISO text.
  it.each([
    [true, EM, undefined, false, 'Sem conexão. Mostrando dados de 09:12.'],
    [true, EM, undefined, true, 'Sem conexão. Mostrando dados de sábado, 2 de janeiro, 09:12.'],
    [true, EM, 'o mês', false, 'Sem conexão para atualizar o mês. Mostrando dados de 09:12.'],
    [true, null, undefined, true, 'Sem conexão.'],
    [true, null, 'caixas', false, 'Sem conexão para atualizar caixas.'],
    [false, EM, undefined, false, 'Não consegui atualizar. Mostrando dados de 09:12.'],
    [false, EM, undefined, true, 'Não consegui atualizar. Mostrando dados de sábado, 2 de janeiro, 09:12.'],
    [false, '2026-11-07T09:12:00-03:00', undefined, false, 'Não consegui atualizar. Mostrando dados de 09:12.'],
    [false, EM, 'o mês', false, 'Não consegui atualizar o mês. Mostrando dados de 09:12.'],
    [false, null, undefined, false, 'Não consegui atualizar.'],
    [false, undefined, 'o mês', false, 'Não consegui atualizar o mês.'],
  ])('network %p, read at %p, subject %p, with the day %p: %p', (semRede, em, assunto, comDia, texto) => {
    expect(textoDadosMostrados({ semRede, em, assunto, comDia })).toBe(texto);
  });

  it('takes only a lost connection or a time-out as the network', () => {
    expect(falhaDeRede(new ErroSemRede())).toBe(true);
    // A time-out arrives as the same error class with another message, and must still count as the
    // network; a 503 is an answer from the server and must not.
    expect(falhaDeRede(new ErroSemRede('O servidor não respondeu a tempo.'))).toBe(true);
    expect(falhaDeRede(new ErroServidor(503, 'O servidor não conseguiu responder agora.'))).toBe(false);
    expect(falhaDeRede(new ErroSemPermissao())).toBe(false);
    expect(falhaDeRede(null)).toBe(false);
  });
});

describe('refused access', () => {
  // An empty message falls back to the area, so '' with estoque names estoque; otherwise the
  // error's own message wins over the area.
  it.each([
    [new ErroSemPermissao(''), 'estoque', 'Você não tem acesso a estoque. Peça ao administrador da empresa.'],
    [
      new ErroSemPermissao('o financeiro'),
      'financeiro',
      'Você não tem acesso a o financeiro. Peça ao administrador da empresa.',
    ],
  ])('names the block, or the area when the block is empty', (erro, area, texto) => {
    expect(textoSemAcessoDaLeitura(erro, area)).toBe(texto);
  });

  it('has a short note and a full line', () => {
    expect(notaSemAcesso('caixas')).toBe('Você não tem acesso a caixas.');
    expect(textoSemAcesso('esta consulta')).toBe(
      'Você não tem acesso a esta consulta. Peça ao administrador da empresa.',
    );
  });
});

import { Formato } from '../formato';
import { type ErroMelvar, ErroRequisicaoInvalida, type ErroSemPermissao, ErroSemRede } from '../rede/erros_melvar';

// The texts a failed read shows, in one place: refused access, and data kept on screen.

const PECA_AO_ADMINISTRADOR = 'Peça ao administrador da empresa.';

/** "Você não tem acesso a estoque.": the short note, where the card already says what to do. */
export function notaSemAcesso(assunto: string): string {
  return `Você não tem acesso a ${assunto}.`;
}

/** "Você não tem acesso a estoque. Peça ao administrador da empresa." */
export function textoSemAcesso(assunto: string): string {
  return `${notaSemAcesso(assunto)} ${PECA_AO_ADMINISTRADOR}`;
}

/** The refusal of a screen read: the server's block text as the subject, or the screen's area when it is empty. */
export function textoSemAcessoDaLeitura(erro: ErroSemPermissao, area: string): string {
  return textoSemAcesso(erro.bloco !== '' ? erro.bloco : area);
}

/** The error strip over data a refresh failed to replace: an invalid request's own message, or the kept data's line. */
export function textoFaixaErroLeitura(erro: ErroMelvar, em: Date | null): string {
  return erro instanceof ErroRequisicaoInvalida ? erro.mensagem : textoDadosMostrados({ semRede: false, em });
}

/**
 * The one wording of the line over data still on screen after a read could not replace it: the
 * cause first (the network, or the server), then since when the data is shown.
 */
export interface DadosMostrados {
  /** The read failed for lack of network (no connection, time-out): `ErroSemRede`. */
  readonly semRede: boolean;
  /** When the data shown was read; without it the line stops after the cause. */
  readonly em: Date | string | null | undefined;
  /** What could not be refreshed, as it reads after "atualizar " ("o mês"); none for a whole card or screen. */
  readonly assunto?: string;
  /** The day in words before the time, for data that may be from another day (the device's copy). */
  readonly comDia?: boolean;
}

/** True when a failed read is the network's: the kept data is shown as offline. */
export function falhaDeRede(erro: unknown): boolean {
  return erro instanceof ErroSemRede;
}

/**
 * "Sem conexão. Mostrando dados de 14:01." for the network, "Não consegui atualizar. Mostrando dados
 * de 14:01." for the server; with a subject, "Sem conexão para atualizar o mês. …" and "Não consegui
 * atualizar o mês. …"; with the day, "… dados de domingo, 3 de janeiro, 14:01.".
 */
export function textoDadosMostrados({ semRede, em, assunto, comDia = false }: DadosMostrados): string {
  const sobre = assunto ? ` ${assunto}` : '';
  const causa = semRede
    ? assunto
      ? `Sem conexão para atualizar${sobre}.`
      : 'Sem conexão.'
    : `Não consegui atualizar${sobre}.`;
  const hora = Formato.hora(em);
  if (hora === '') return causa;
  const quando = comDia && em instanceof Date ? `${Formato.diaPorExtenso(diaLocal(em))}, ${hora}` : hora;
  return `${causa} Mostrando dados de ${quando}.`;
}

/** The phone's calendar day of a moment, as the UTC-midnight date the day formats take. */
function diaLocal(em: Date): Date {
  return new Date(Date.UTC(em.getFullYear(), em.getMonth(), em.getDate()));
}

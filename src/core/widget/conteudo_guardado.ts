import { mapa } from '../modelos/json';
import type { ConteudoWidget } from './servico_widget';

/** The content as the widget keeps it: every field of its kind, nothing else. */
export function textoDoConteudoWidget(conteudo: ConteudoWidget): string {
  switch (conteudo.tipo) {
    case 'entrar':
      return JSON.stringify({ tipo: conteudo.tipo, mensagem: conteudo.mensagem });
    case 'oculto':
      return JSON.stringify({
        tipo: conteudo.tipo,
        empresa: conteudo.empresa,
        atencao: conteudo.atencao,
        contagemAtencao: conteudo.contagemAtencao,
        mensagem: conteudo.mensagem,
      });
    case 'valores':
      return JSON.stringify({
        tipo: conteudo.tipo,
        empresa: conteudo.empresa,
        escopo: conteudo.escopo,
        total: conteudo.total,
        parcial: conteudo.parcial,
        atualizado: conteudo.atualizado,
        atencao: conteudo.atencao,
        contagemAtencao: conteudo.contagemAtencao,
      });
  }
}

/**
 * The kept content read back, or null when the text is not one (a cut write, another version's
 * shape): the widget then asks to sign in rather than draw a half-read figure.
 */
export function conteudoWidgetDoTexto(texto: string): ConteudoWidget | null {
  let valor: unknown;
  try {
    valor = JSON.parse(texto);
  } catch {
    return null;
  }
  const m = mapa(valor);
  const textos = (...nomes: string[]) => nomes.every((n) => typeof m[n] === 'string');
  switch (m.tipo) {
    case 'entrar':
      return textos('mensagem') ? { tipo: 'entrar', mensagem: m.mensagem as string } : null;
    case 'oculto':
      return textos('empresa', 'atencao', 'contagemAtencao', 'mensagem')
        ? {
            tipo: 'oculto',
            empresa: m.empresa as string,
            atencao: m.atencao as string,
            contagemAtencao: m.contagemAtencao as string,
            mensagem: m.mensagem as string,
          }
        : null;
    case 'valores':
      return textos('empresa', 'escopo', 'total', 'atualizado', 'atencao', 'contagemAtencao') &&
        (m.parcial === null || typeof m.parcial === 'string')
        ? {
            tipo: 'valores',
            empresa: m.empresa as string,
            escopo: m.escopo as string,
            total: m.total as string,
            parcial: m.parcial as string | null,
            atualizado: m.atualizado as string,
            atencao: m.atencao as string,
            contagemAtencao: m.contagemAtencao as string,
          }
        : null;
    default:
      return null;
  }
}

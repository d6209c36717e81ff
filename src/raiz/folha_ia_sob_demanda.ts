// The answer sheet; the browser build fetches its code when the first question opens it.
export { FolhaRespostaIA } from '../modulos/ia/folha_resposta_ia';

// Everything the first screen does not need, as one module: the browser fetches it as one piece.
export { ProvedorFolhas } from './provedor_folhas';
export { TelaBloqueio } from '../modulos/bloqueio/tela_bloqueio';
export { FolhaRespostaIA } from '../modulos/ia/folha_resposta_ia';
export { TelaLojas } from '../modulos/lojas/tela_lojas';
export { TelaPainel } from './corpo_aba';
export { TelaClassificacao } from '../modulos/vendas/tela_classificacao';
export { RotaLoja } from '../modulos/vendas/tela_loja';
export { RotaMes } from '../modulos/vendas/tela_mes';

// The screens of the navigation stacks and the lock screen; the browser build fetches them on first use instead.
export { TelaCamera } from '../modulos/ativar/tela_camera';
export { TelaBloqueio } from '../modulos/bloqueio/tela_bloqueio';
export { TelaLojas } from '../modulos/lojas/tela_lojas';
export { TelaPainel } from './corpo_aba';
export { TelaClassificacao } from '../modulos/vendas/tela_classificacao';
export { RotaLoja } from '../modulos/vendas/tela_loja';
export { RotaMes } from '../modulos/vendas/tela_mes';

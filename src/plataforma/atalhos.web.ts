// Browsers have no icon shortcuts.
export { AtalhosAusentes as AtalhosDoAparelho } from '../core/atalhos/entradas_de_fora';

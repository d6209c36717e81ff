/*
 * Pins the window class on both sides of each boundary, 599/600 and 839/840.
 */
import { classeJanelaPara } from './classe_janela';

it.each([
  [320, 'compacta'],
  [599, 'compacta'],
  [600, 'media'],
  [768, 'media'],
  [839, 'media'],
  [840, 'expandida'],
  [1920, 'expandida'],
])('a %i px window is %s', (largura, classe) => {
  expect(classeJanelaPara(largura)).toBe(classe);
});

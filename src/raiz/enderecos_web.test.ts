/*
 * Checks the address mapping in both directions with one shared config: stack to path through the
 * app's own getPathFromState, which filters the stack first, and path to stack through the
 * library's parser. A path written from a stack must lead back to the same screens, except for
 * what is left out on purpose.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { estadoDoEndereco, linkingWeb } from './enderecos_web';
import { ENDERECOS_WEB } from '../estado/rotas';

const linking = linkingWeb();
const config = linking.config as Parameters<typeof getPathFromState>[1];
const caminhoDe = (estado: object) => linking.getPathFromState!(estado as never, config as never);

describe('web addresses of the main stack', () => {
  it.each(Object.entries(ENDERECOS_WEB))(
    '"%s" has an address that leads back to it, over the companies screen',
    (rota, endereco) => {
      // An entry is either the bare path or an object that carries the path along with other
      // settings.
      const caminho = typeof endereco === 'string' ? endereco : endereco.path;
      // The config names 'lojas' as the initial route, so the parser puts it beneath any other
      // screen; only 'lojas' itself stands alone, at index 0.
      const rotas = rota === 'lojas' ? [{ name: 'lojas' }] : [{ name: 'lojas' }, { name: rota }];
      expect(caminhoDe({ index: rotas.length - 1, routes: rotas })).toBe(`/${caminho}`);

      const estado = getStateFromPath(`/${caminho}`, config);
      expect(estado?.routes.map((r) => r.name)).toEqual(rotas.map((r) => r.name));
    },
  );

  it.each([true, false])('brings the month screen back with its month choice (%s)', (mesAtual) => {
    const rotas = [{ name: 'lojas' }, { name: 'mes', params: { mesAtual } }];
    const caminho = caminhoDe({ index: 1, routes: rotas });
    expect(caminho).toBe(`/mes?mesAtual=${mesAtual}`);
    // The query carries text, so equality with the boolean proves that it is converted back; an
    // unconverted "false" would be a truthy string.
    expect(getStateFromPath(caminho, config)?.routes[1]?.params).toEqual({ mesAtual });
  });

  it('leaves transition parameters out of the address', () => {
    expect(
      caminhoDe({ index: 1, routes: [{ name: 'lojas' }, { name: 'painel', params: { semTransicao: true } }] }),
    ).toBe('/painel');
    expect(
      caminhoDe({ index: 1, routes: [{ name: 'lojas' }, { name: 'ativar', params: { codigoLido: 'ABCDE-FGH23' } }] }),
    ).toBe('/ativar');
  });

  it('gives a screen without an address (the QR reader) the address of the screen it covers', () => {
    const estado = {
      index: 2,
      routes: [{ name: 'lojas' }, { name: 'ativar' }, { name: 'camera', params: { voltarPara: 'ativar' } }],
    };
    expect(caminhoDe(estado)).toBe('/ativar');
    // The camera route is dropped, which leaves two of the three routes, and the index is
    // recomputed from that count: 2 - 1 = 1. Keeping the old index of 2 would point past the end.
    expect(estadoDoEndereco(estado as never).routes.map((r) => r.name)).toEqual(['lojas', 'ativar']);
    expect(estadoDoEndereco(estado as never).index).toBe(1);
  });

  it('reads no screen from an unknown address, so the stack starts on its first screen', () => {
    expect(getStateFromPath('/nao-existe', config)).toBeUndefined();
  });
});

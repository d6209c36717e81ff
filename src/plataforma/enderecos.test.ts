/*
 * Exercises the phone's address source over a spied `Linking`: one case reads the launching
 * address, the other captures the registered listener and fires events through it by hand.
 */
import { Linking } from 'react-native';

import { EnderecosDoAparelho } from './enderecos';

describe('EnderecosDoAparelho', () => {
  it('hands the launching address over once per process', async () => {
    const inicial = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('orvimmelvar://destino/vendas');
    await expect(new EnderecosDoAparelho().tomarInicial()).resolves.toBe('orvimmelvar://destino/vendas');
    // A second instance still gets null because the taken flag belongs to the module, not the
    // object; another test wanting a first address here would need a freshly loaded module.
    await expect(new EnderecosDoAparelho().tomarInicial()).resolves.toBeNull();
    expect(inicial).toHaveBeenCalledTimes(1);
  });

  it('passes on each opened address until unsubscribed', () => {
    let emitir: (evento: { url: unknown }) => void = () => undefined;
    const remover = jest.fn();
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_tipo, ouvinte) => {
      emitir = ouvinte as typeof emitir;
      return { remove: remover } as unknown as ReturnType<typeof Linking.addEventListener>;
    });
    const enderecos: string[] = [];
    const parar = new EnderecosDoAparelho().ouvir((e) => enderecos.push(e));
    emitir({ url: 'orvimmelvar://destino/estoque' });
    // A non-string `url` is dropped before the callback, so only one address is collected.
    emitir({ url: 42 });
    parar();
    expect(enderecos).toEqual(['orvimmelvar://destino/estoque']);
    expect(remover).toHaveBeenCalledTimes(1);
  });
});

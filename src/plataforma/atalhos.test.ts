/*
 * Drives AtalhosDoAparelho through a mocked expo-quick-actions that keeps its listeners in a Set,
 * so a test can play the launcher and tap a shortcut. The mocked setItems shows what reaches the
 * native side. The launching shortcut is tracked in module state, so its case must be the first
 * here to call tomarInicial.
 */
import * as QuickActions from 'expo-quick-actions';

import { AtalhosDoAparelho } from './atalhos';

jest.mock('expo-quick-actions', () => {
  type MockOuvinte = (mockAcao: unknown) => void;
  const ouvintes = new Set<MockOuvinte>();
  return {
    initial: { id: 'caixas', title: 'Caixas' },
    setItems: jest.fn(async () => undefined),
    addListener: jest.fn((ouvinte: MockOuvinte) => {
      ouvintes.add(ouvinte);
      return { remove: () => ouvintes.delete(ouvinte) };
    }),
    // An addition of the mock that calls the listeners directly, hence the widened type of modulo
    // below.
    emitir: (mockAcao: unknown) => ouvintes.forEach((o) => o(mockAcao)),
  };
});

const modulo = QuickActions as typeof QuickActions & { emitir(acao: unknown): void };
const definir = jest.mocked(QuickActions.setItems);

describe('AtalhosDoAparelho', () => {
  it("sets each shortcut's id, title and icon resource", async () => {
    await new AtalhosDoAparelho().definir([{ id: 'alertas', titulo: 'Alertas', icone: 'atalho_alertas' }]);
    expect(definir).toHaveBeenLastCalledWith([{ id: 'alertas', title: 'Alertas', icon: 'atalho_alertas' }]);
  });

  it('a failing native call is swallowed', async () => {
    definir.mockRejectedValueOnce(new Error('sem atividade'));
    await expect(new AtalhosDoAparelho().definir([])).resolves.toBeUndefined();
  });

  it('hands the launching shortcut over once per process', () => {
    // Two separate instances on purpose: the second gets null because the taken flag belongs to
    // the module, not to the object.
    expect(new AtalhosDoAparelho().tomarInicial()).toBe('caixas');
    expect(new AtalhosDoAparelho().tomarInicial()).toBeNull();
  });

  it('passes on the id of a tapped shortcut until unsubscribed, and nothing that is not a text', () => {
    const ids: string[] = [];
    const parar = new AtalhosDoAparelho().ouvir((id) => ids.push(id));
    modulo.emitir({ id: 'vendas_hoje' });
    // A numeric id and a null action both fail the string check in ouvir and are dropped without
    // an error.
    modulo.emitir({ id: 7 });
    modulo.emitir(null);
    parar();
    modulo.emitir({ id: 'alertas' });
    expect(ids).toEqual(['vendas_hoje']);
  });
});

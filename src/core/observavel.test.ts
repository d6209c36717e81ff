/*
 * Checks with Jest when listeners run, when they stop running, and which assignments count as a
 * change. Each test builds its own object, so no subscription carries over to the next one.
 */
import { Observavel, ValorObservavel } from './observavel';

describe('Observavel', () => {
  it('notifies every listener until it unsubscribes, and counts versions', () => {
    const o = new Observavel();
    const a = jest.fn();
    const b = jest.fn();
    const pararA = o.ouvir(a);
    o.ouvir(b);
    o.notificar();
    pararA();
    o.notificar();
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(2);
    expect(o.versao).toBe(2);
  });

  it('a listener that unsubscribes another during a notification does not break the round', () => {
    const o = new Observavel();
    const chamadas: string[] = [];
    // A no-op until the second subscription exists, because the first listener closes over this
    // variable before it gets its real value.
    let pararB = () => {};
    o.ouvir(() => {
      chamadas.push('a');
      pararB();
    });
    pararB = o.ouvir(() => chamadas.push('b'));
    o.notificar();
    o.notificar();
    // Round one walks a copy of the listeners, so "b" still runs after "a" removed it; round two
    // has only "a" left.
    expect(chamadas).toEqual(['a', 'b', 'a']);
  });

  it('the same function subscribed twice is removed one subscription at a time', () => {
    const o = new Observavel();
    const f = jest.fn();
    const parar1 = o.ouvir(f);
    o.ouvir(f);
    parar1();
    o.notificar();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('ValorObservavel notifies only on a real change', () => {
    const v = new ValorObservavel('sistema');
    const f = jest.fn();
    v.ouvir(f);
    v.valor = 'sistema';
    v.valor = 'escuro';
    expect(f).toHaveBeenCalledTimes(1);
    expect(v.valor).toBe('escuro');
  });
});

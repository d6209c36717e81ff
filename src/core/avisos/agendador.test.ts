/*
 * Checks against a recording scheduler what `AgendadorPeriodico` registers and cancels, and that
 * scheduler failures never reach its caller.
 */
import { AgendadorPeriodico } from './agendador';
import { AgendadorGravador } from '../../testes/agendador_gravador';

describe('AgendadorPeriodico', () => {
  it('registers once with keep-existing, so a second ligar does not restart the period, and cancels by name', async () => {
    const sistema = new AgendadorGravador();
    const agendador = new AgendadorPeriodico(sistema, 'avisos_melvar', 1800);
    await agendador.ligar();
    const primeira = sistema.registradas.get('avisos_melvar');
    await agendador.ligar();
    // `toBe` compares identity: an equal registration put in place of the first would pass
    // `toEqual` but fail here.
    expect(sistema.registradas.get('avisos_melvar')).toBe(primeira);
    // The period is also the initial delay, so the first run is due 1800 seconds after
    // registering.
    expect(primeira).toEqual({
      nome: 'avisos_melvar',
      periodoSegundos: 1800,
      atrasoInicialSegundos: 1800,
      manterExistente: true,
      exigeRede: true,
    });
    await agendador.desligar();
    expect(sistema.registradas.size).toBe(0);
    expect(sistema.chamadas.at(-1)).toEqual({ tipo: 'cancelar', nome: 'avisos_melvar' });
  });

  it('swallows the failures of the system scheduler', async () => {
    const sistema = new AgendadorGravador();
    sistema.falhar = true;
    const agendador = new AgendadorPeriodico(sistema, 'sessao_melvar', 1800);
    await expect(agendador.ligar()).resolves.toBeUndefined();
    await expect(agendador.desligar()).resolves.toBeUndefined();
    // Both calls reached the scheduler and failed there; neither was skipped.
    expect(sistema.chamadas).toHaveLength(2);
  });
});

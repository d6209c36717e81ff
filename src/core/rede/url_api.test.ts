import { ArmazenamentoPreferenciasMemoria, type ArmazenamentoPreferencias } from '../preferencias/preferencias_melvar';
import { RegistroAtivacoes } from '../sessao/registro_ativacoes';
import { AmbienteServidor } from './ambiente_servidor';
import { urlApiValida, urlServidorEmUso } from './url_api';

describe('urlApiValida', () => {
  it.each([
    ['https://melvar.exemplo.com.br', 'https://melvar.exemplo.com.br'],
    ['  https://melvar.exemplo.com.br/ \n', 'https://melvar.exemplo.com.br/'],
    ['https://127.0.0.1:8443', 'https://127.0.0.1:8443'],
    ['HTTPS://Servidor.Test', 'HTTPS://Servidor.Test'],
    ['https://proxy.exemplo.com/orvim', 'https://proxy.exemplo.com/orvim'],
  ])('accepts %j as %j', (texto, esperado) => {
    expect(urlApiValida(texto)).toBe(esperado);
  });

  it.each([
    '',
    '   ',
    'http://melvar.exemplo.com.br',
    'http://127.0.0.1:8080',
    'http://localhost',
    'https://',
    'melvar.exemplo.com.br',
    'texto qualquer',
    'ftp://melvar.exemplo.com.br',
    'file:///etc/hosts',
    'https://melvar.exemplo.com.br/?ambiente=teste',
    'https://melvar.exemplo.com.br?',
    'https://melvar.exemplo.com.br/#inicio',
    'https://usuario:senha@melvar.exemplo.com.br',
  ])('refuses %j', (texto) => {
    expect(urlApiValida(texto)).toBeNull();
  });

  it('reads the build setting when given no argument', () => {
    jest.isolateModules(() => {
      const anterior = process.env.EXPO_PUBLIC_MELVAR_URL_FIXA;
      process.env.EXPO_PUBLIC_MELVAR_URL_FIXA = ' https://fixo.exemplo.test ';
      try {
        const modulo = jest.requireActual<typeof import('./url_api')>('./url_api');
        expect(modulo.urlApiValida()).toBe('https://fixo.exemplo.test');
      } finally {
        if (anterior === undefined) delete process.env.EXPO_PUBLIC_MELVAR_URL_FIXA;
        else process.env.EXPO_PUBLIC_MELVAR_URL_FIXA = anterior;
      }
    });
  });
});

describe('urlServidorEmUso', () => {
  function registroCom(guardado?: string): RegistroAtivacoes {
    const dados = new Map<string, string>();
    if (guardado !== undefined) dados.set(RegistroAtivacoes.chave, guardado);
    return new RegistroAtivacoes(new ArmazenamentoPreferenciasMemoria(dados));
  }

  const homologacaoGuardada = '{"ambiente":"homologacao","empresas":[{"codigo":"001","nome":"Mercado"}]}';

  it.each([
    ['nothing saved', undefined, AmbienteServidor.producao.url],
    ['staging saved', homologacaoGuardada, AmbienteServidor.homologacao.url],
    ['production saved', '{"ambiente":"producao","empresas":[]}', AmbienteServidor.producao.url],
    ['an unknown environment saved', '{"ambiente":"teste","empresas":[]}', AmbienteServidor.producao.url],
    ['an unreadable record', 'não é json', AmbienteServidor.producao.url],
  ])('without a fixed server, with %s, uses the environment of the activations', async (_caso, guardado, esperado) => {
    expect(await urlServidorEmUso(registroCom(guardado), '')).toBe(esperado);
  });

  it('falls back to production when the storage cannot be read', async () => {
    const falho: ArmazenamentoPreferencias = {
      ler: () => Promise.reject(new Error('sem acesso')),
      gravar: () => Promise.resolve(),
    };
    expect(await urlServidorEmUso(new RegistroAtivacoes(falho), '   ')).toBe(AmbienteServidor.producao.url);
  });

  it('uses a valid fixed server over the saved environment', async () => {
    expect(await urlServidorEmUso(registroCom(homologacaoGuardada), ' https://fixo.exemplo.test ')).toBe(
      'https://fixo.exemplo.test',
    );
  });

  it('gives no URL for a fixed server that is not valid, never an environment', async () => {
    expect(await urlServidorEmUso(registroCom(homologacaoGuardada), 'http://fixo.exemplo.test')).toBeNull();
  });
});

/*
 * Checks how `InstaladorApkAndroid` translates between the app and the native module, with a
 * hand-made module whose methods each case can replace. Install failures must come out as one of
 * two error classes, a bad environment answer as null, and a failure to open the permission
 * setting as nothing at all. In the tables, null in place of the replacements means that there is
 * no module.
 */
import {
  FalhaInstalador,
  InstaladorApkAndroid,
  PermissaoInstalacaoAusente,
  type ModuloInstalador,
} from './instalador_apk';

function erroNativo(code: string | undefined): Error {
  return Object.assign(new Error('nativo'), code === undefined ? {} : { code });
}

/**
 * `mudar` is spread last, so its entries win, even an explicit undefined: `{ instalarApk:
 * undefined }` removes the method. A replaced `instalarApk` no longer records into `pedidos`.
 */
function modulo(mudar: Partial<ModuloInstalador> = {}): ModuloInstalador & { pedidos: unknown[] } {
  const pedidos: unknown[] = [];
  return {
    pedidos,
    ambiente: async () => ({ build: 41, diretorio: '/data/user/0/app/cache/pacotes' }),
    instalarApk: async (pedido) => {
      pedidos.push(pedido);
    },
    abrirPermissao: async () => undefined,
    ...mudar,
  };
}

describe('InstaladorApkAndroid', () => {
  it('passes path and version to the channel as one map', async () => {
    const m = modulo();
    await new InstaladorApkAndroid(m).instalar('/d/appmelvar-2+2.apk', '2.0');
    expect(m.pedidos).toEqual([{ caminho: '/d/appmelvar-2+2.apk', versao: '2.0' }]);
  });

  it.each<[string, Partial<ModuloInstalador> | null, (erro: unknown) => void]>([
    [
      'the permission code',
      { instalarApk: async () => Promise.reject(erroNativo('permissao_ausente')) },
      (e) => expect(e).toBeInstanceOf(PermissaoInstalacaoAusente),
    ],
    [
      'another code',
      { instalarApk: async () => Promise.reject(erroNativo('ERR_ACTIVITY')) },
      (e) => expect(e).toMatchObject({ codigo: 'ERR_ACTIVITY' }),
    ],
    [
      'an error without a code',
      { instalarApk: async () => Promise.reject(new Error('x')) },
      (e) => expect(e).toMatchObject({ codigo: 'desconhecido' }),
    ],
    ['no channel', null, (e) => expect(e).toMatchObject({ codigo: 'canal_ausente' })],
    [
      'a channel without the method',
      { instalarApk: undefined },
      (e) => expect(e).toMatchObject({ codigo: 'canal_ausente' }),
    ],
  ])('maps %s', async (_caso, mudar, conferir) => {
    const instalador = new InstaladorApkAndroid(mudar === null ? null : modulo(mudar));
    // Caught by hand because several checks need the error itself. If `instalar` wrongly succeeds,
    // the null stays and the next check fails.
    let erro: unknown = null;
    try {
      await instalador.instalar('/d/a.apk', '1');
    } catch (e) {
      erro = e;
    }
    expect(erro).not.toBeNull();
    conferir(erro);
    if (!(erro instanceof PermissaoInstalacaoAusente)) {
      expect(erro).toBeInstanceOf(FalhaInstalador);
      // An error's text joins name and message, and the code is passed as the message, so
      // 'ERR_ACTIVITY' reads 'FalhaInstalador: ERR_ACTIVITY'.
      expect(String(erro)).toBe(`FalhaInstalador: ${(erro as FalhaInstalador).codigo}`);
    }
  });

  // Nothing is coerced or rounded: 4.5 and the text '41' both make the whole answer null, as does
  // an empty directory beside a good build.
  it.each<[string, Partial<ModuloInstalador> | null, unknown]>([
    ['a good answer', {}, { build: 41, diretorio: '/data/user/0/app/cache/pacotes' }],
    ['no channel', null, null],
    ['a platform error', { ambiente: async () => Promise.reject(erroNativo('E')) }, null],
    ['a fractional build', { ambiente: async () => ({ build: 4.5, diretorio: '/d' }) }, null],
    ['a build as text', { ambiente: async () => ({ build: '41', diretorio: '/d' }) }, null],
    ['an empty directory', { ambiente: async () => ({ build: 41, diretorio: '' }) }, null],
    ['nothing', { ambiente: async () => null }, null],
  ])('reads the environment from %s', async (_caso, mudar, esperado) => {
    const instalador = new InstaladorApkAndroid(mudar === null ? null : modulo(mudar));
    expect(await instalador.ambiente()).toEqual(esperado);
  });

  it('opens the permission setting and ignores its failures', async () => {
    const abrir = jest.fn(async () => Promise.reject(erroNativo('E')));
    await expect(new InstaladorApkAndroid(modulo({ abrirPermissao: abrir })).abrirPermissao()).resolves.toBeUndefined();
    // The count shows that the module was really called and its rejection swallowed, not that the
    // call was skipped.
    expect(abrir).toHaveBeenCalledTimes(1);
    await expect(new InstaladorApkAndroid(null).abrirPermissao()).resolves.toBeUndefined();
  });
});

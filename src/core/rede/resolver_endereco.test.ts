/*
 * Checks `resolverEndereco` against expected addresses and, for the accepted ones, against the
 * platform's `URL` as a second opinion. Refused locations must give null.
 */
import { esquemaDe, resolverEndereco } from './resolver_endereco';

const BASE = 'https://srv.exemplo.com.br:8443/api/v1/melvar/atualizacao/r%2F1/artefato?x=1';

describe('resolverEndereco', () => {
  // For `../../x/./y/../z.apk`, the two leading steps drop `r%2F1` and `atualizacao`, leaving
  // `/api/v1/melvar/`; then `y/..` cancels out. The escaped slash must keep `r%2F1` a single
  // segment.
  it.each([
    ['/pacotes/app.apk', 'https://srv.exemplo.com.br:8443/pacotes/app.apk'],
    ['app.apk', 'https://srv.exemplo.com.br:8443/api/v1/melvar/atualizacao/r%2F1/app.apk'],
    ['../../x/./y/../z.apk?t=2', 'https://srv.exemplo.com.br:8443/api/v1/melvar/x/z.apk?t=2'],
    ['../../../../../../up', 'https://srv.exemplo.com.br:8443/up'],
    ['?t=3', 'https://srv.exemplo.com.br:8443/api/v1/melvar/atualizacao/r%2F1/artefato?t=3'],
    ['#frag', 'https://srv.exemplo.com.br:8443/api/v1/melvar/atualizacao/r%2F1/artefato?x=1'],
    ['//cdn.exemplo.com/a.apk', 'https://cdn.exemplo.com/a.apk'],
    ['HTTP://Cdn.Exemplo.com', 'http://Cdn.Exemplo.com/'],
    ['https://[::1]:9000/a/', 'https://[::1]:9000/a/'],
    ['  https://cdn.exemplo.com/a?b=c  ', 'https://cdn.exemplo.com/a?b=c'],
  ])('resolves %j as the WHATWG URL does', (local, esperado) => {
    expect(resolverEndereco(local, BASE)).toBe(esperado);
    // `URL` keeps the fragment and lowers the host's case, while the resolver drops the one and
    // keeps the other, so both differences are evened out before comparing.
    expect(new URL(local.trim(), BASE).href.replace(/#.*$/, '').toLowerCase()).toBe(esperado.toLowerCase());
  });

  it.each([
    ['a blank inside', '/a b.apk'],
    ['a control character', '/a\u0007'],
    ['an empty host', 'https:///a'],
    ['a broken IPv6 host', 'http://[::1/a'],
    ['a scheme with a blank', 'ht tp://x/a'],
    ['no host at all', 'mailto:suporte@orvim.com.br'],
  ])('refuses a location with %s', (_caso, local) => {
    expect(resolverEndereco(local, BASE)).toBeNull();
  });

  // The resolver accepts any well-formed scheme, so a caller that wants only some must check with
  // `esquemaDe`.
  it('keeps other schemes for the caller to judge', () => {
    const destino = resolverEndereco('ftp://arquivos.exemplo.com/app.apk', BASE);
    expect(destino).toBe('ftp://arquivos.exemplo.com/app.apk');
    expect(esquemaDe(destino ?? '')).toBe('ftp');
  });
});

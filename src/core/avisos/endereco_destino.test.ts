/*
 * Checks how an address from outside the app becomes a destination or is refused. An address
 * passes a type and length test, a split into scheme, host and path, and a decode of each path
 * part before the payload reader sees it. The rows cover refusals at these stages, along with
 * addresses that get through, and the last test ties the reader to the widget's own address.
 */
import { URI_TOQUE_WIDGET } from '../widget/servico_widget';
import { destinoDoEndereco } from './endereco_destino';

describe('destinoDoEndereco', () => {
  // Refusals come from different stages. "destino" with no slash after it fails the overall
  // pattern, while "%2F" and "%20" decode well but fail the plain-name test; otherwise the first
  // would add a part and the second would be trimmed away. The last row is over 200 characters and
  // would open vendas if its query were merely ignored.
  it.each<[unknown, string | null]>([
    // Good addresses: the payload of a notification after the host.
    ['orvimmelvar://destino/vendas', 'vendas/vendas'],
    ['orvimmelvar://destino/alertas', 'alertas/exigem_atencao'],
    ['orvimmelvar://destino/financeiro/caixas', 'financeiro/caixas'],
    ['orvimmelvar://destino/alertas/comunicados', 'alertas/comunicados'],
    ['orvimmelvar://destino/estoque', 'estoque'],
    ['orvimmelvar://destino/inicio', 'inicio'],
    ['ORVIMMELVAR://destino/estoque', 'estoque'],
    ['orvimmelvar://destino/vendas/', 'vendas/vendas'],
    // A segment the tab lacks means its first, as for a notification.
    ['orvimmelvar://destino/vendas/caixas', 'vendas/vendas'],
    ['orvimmelvar://destino/estoque/ruptura', 'estoque'],
    // Unknown tab, names compared exactly.
    ['orvimmelvar://destino/ajustes', null],
    ['orvimmelvar://destino/Vendas', null],
    ['orvimmelvar://destino/constructor', null],
    ['orvimmelvar://destino/__proto__', null],
    ['orvimmelvar://destino/', null],
    ['orvimmelvar://destino', null],
    // Extra parts.
    ['orvimmelvar://destino/alertas/comunicados/x', null],
    ['orvimmelvar://destino//vendas', null],
    ['orvimmelvar://destino/financeiro/caixas/../../x', null],
    // Another scheme or host, or none.
    ['https://destino/vendas', null],
    ['exp+orvim-melvar://expo-development-client/?url=http%3A%2F%2F10.0.2.2%3A8081', null],
    ['orvimmelvarx://destino/vendas', null],
    ['orvimmelvar://Destino/vendas', null],
    ['orvimmelvar://painel/vendas', null],
    ['orvimmelvar://usuario@destino/vendas', null],
    ['orvimmelvar://destino:80/vendas', null],
    ['orvimmelvar:///destino/vendas', null],
    ['orvimmelvar:destino/vendas', null],
    [' orvimmelvar://destino/vendas', null],
    ['vendas', null],
    ['', null],
    // Query and fragment are not read.
    ['orvimmelvar://destino/financeiro/caixas?loja=001&aba=alertas', 'financeiro/caixas'],
    ['orvimmelvar://destino/estoque#alertas', 'estoque'],
    ['orvimmelvar://destino/?aba=vendas', null],
    ['orvimmelvar://destino?vendas', null],
    // Encoded characters: decoded per part, and only plain names survive.
    ['orvimmelvar://destino/vend%61s', 'vendas/vendas'],
    ['orvimmelvar://destino/financeiro%2Fcaixas', null],
    ['orvimmelvar://destino/%20estoque', null],
    ['orvimmelvar://destino/estoque%0A', null],
    ['orvimmelvar://destino/estoque%', null],
    ['orvimmelvar://destino/%E0%A4%A', null],
    ['orvimmelvar://destino/est%C3%B3que', null],
    ['orvimmelvar://destino/estoque\n', null],
    // Not a text, or far too long.
    [null, null],
    [42, null],
    [{ toString: () => 'orvimmelvar://destino/vendas' }, null],
    [`orvimmelvar://destino/vendas?${'x'.repeat(300)}`, null],
  ])('reads %j', (endereco, payload) => {
    const destino = destinoDoEndereco(endereco);
    // Rebuilt from the fields instead of read from payload, so the check doesn't lean on the
    // writer. A null segment gives "estoque/", and the replace drops that trailing slash.
    expect(destino === null ? null : `${destino.aba}/${destino.segmento ?? ''}`.replace(/\/$/, '')).toBe(payload);
  });

  // The address comes from the widget's own constant, so changing the scheme, host or path on one
  // side alone breaks this test.
  it("opens the sales tab for the widget's tap", () => {
    expect(destinoDoEndereco(URI_TOQUE_WIDGET)).toMatchObject({ aba: 'vendas', segmento: 'vendas' });
  });
});

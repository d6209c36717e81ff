// The account path through the local server's activation key and account, for the browser tests and the benchmark.

/**
 * From the activation screen to the panel: activates with `chave`, signs in with the server's account
 * and its verification code, opens the panel and declines usage data.
 */
export async function entrarNaConta(pagina, servidor, { chave, nomeAparelho, espera }) {
  await pagina.getByLabel('Chave de ativação').fill(chave, espera);
  await pagina.getByLabel('Nome do aparelho').fill(nomeAparelho);
  await pagina.getByRole('button', { name: 'Ativar aparelho' }).click();
  await pagina.getByLabel('E-mail', { exact: true }).fill(servidor.conta.email, espera);
  await pagina.getByLabel('Senha', { exact: true }).fill(servidor.conta.senha);
  await pagina.getByRole('button', { name: 'Entrar', exact: true }).click();
  await pagina.getByLabel('Código de verificação').fill(servidor.conta.codigo2fa, espera);
  await pagina.getByRole('button', { name: 'Confirmar código' }).click();
  await pagina.getByRole('button', { name: 'Ver o painel' }).click(espera);
  await pagina.getByRole('button', { name: 'Não enviar' }).click(espera);
}

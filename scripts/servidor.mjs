// `npm run servidor`: the local HTTPS Melvar server on loopback, until Ctrl+C.
// PORTA (default 8443) and VALIDADE_TOKEN_S (default 3600) change the port and the token lifetime;
// SEGREDO_ATUALIZACAO (base64 of 32 bytes) keeps the update signing key across restarts.
import { Buffer } from 'node:buffer';

import { iniciarServidorMelvar } from './servidor_melvar.mjs';

const porta = Number(process.env.PORTA ?? 8443);
const validadeTokenS = Number(process.env.VALIDADE_TOKEN_S ?? 3600);
const segredo = process.env.SEGREDO_ATUALIZACAO;
const servidor = await iniciarServidorMelvar({
  porta,
  validadeTokenS,
  segredoAtualizacao: segredo ? new Uint8Array(Buffer.from(segredo, 'base64')) : undefined,
});
const [chave] = Object.keys(servidor.chaves);

console.log(`Servidor Melvar em ${servidor.url}/api/v1/melvar`);
console.log(`  chave de ativação: ${chave} (a outra empresa: ${Object.keys(servidor.chaves)[1]})`);
console.log(`  e-mail: ${servidor.conta.email}  senha: ${servidor.conta.senha}  código: ${servidor.conta.codigo2fa}`);
console.log(`  chave pública das atualizações: ${servidor.chavePublica}`);
console.log(`  SPKI do certificado: ${servidor.spkiCertificado}`);
console.log('Web build against it:');
console.log(`  EXPO_PUBLIC_MELVAR_URL_FIXA=${servidor.url} npm run web`);
console.log(`and open ${servidor.url}/api/v1/melvar/contexto once in the same browser to accept the certificate.`);

const sair = () => servidor.fechar().then(() => process.exit(0));
process.on('SIGINT', sair);
process.on('SIGTERM', sair);

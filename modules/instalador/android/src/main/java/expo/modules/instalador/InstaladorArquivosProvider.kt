package expo.modules.instalador

import androidx.core.content.FileProvider

/**
 * Shares the package folder with the system installer, under this module's own authority
 * (AndroidManifest.xml, res/xml/instalador_pacotes_melvar.xml), whatever other providers the app carries.
 */
class InstaladorArquivosProvider : FileProvider()

package expo.modules.instalador

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import androidx.core.content.pm.PackageInfoCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File
import java.io.IOException

class PedidoInstalacao : Record {
  @Field var caminho: String = ""
  @Field var versao: String = ""
}

/**
 * The native side of the installer channel: the installed build, the package folder, the hand-over of a
 * verified package to the system installer and the setting that lets this app install packages.
 * Every refusal of "instalarApk" rejects with its own code (see modules/instalador/index.ts).
 */
class InstaladorModule : Module() {
  private val contexto: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("Instalador")

    AsyncFunction("ambiente") {
      val ctx = contexto
      mapOf(
        "build" to PackageInfoCompat.getLongVersionCode(pacoteInstalado(ctx)),
        "diretorio" to pastaPacotes(ctx).absolutePath
      )
    }

    // Activities start from the main thread, and the current activity is read there.
    AsyncFunction("instalarApk") { pedido: PedidoInstalacao ->
      try {
        instalar(pedido)
      } catch (erro: CodedException) {
        throw erro
      } catch (erro: Exception) {
        throw CodedException("falha_instalador", erro.message ?: "The installer could not be opened", erro)
      }
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("abrirPermissao") {
      abrirPermissao(contexto)
    }.runOnQueue(Queues.MAIN)
  }

  private fun instalar(pedido: PedidoInstalacao) {
    val ctx = contexto
    val pasta = pastaPacotes(ctx).canonicalFile
    val arquivo = try {
      File(pedido.caminho).canonicalFile
    } catch (erro: IOException) {
      throw CodedException("fora_da_pasta", "The package path cannot be resolved", erro)
    }
    // Defence in depth over the signature check made before: only a file of the package folder,
    // of this app, newer than the installed build, reaches the installer.
    if (arquivo == pasta || !arquivo.startsWith(pasta)) {
      throw CodedException("fora_da_pasta", "The package is outside the package folder", null)
    }
    if (!arquivo.isFile) {
      throw CodedException("arquivo_ausente", "No package at the given path", null)
    }
    val pacote = pacoteDoArquivo(ctx, arquivo)
      ?: throw CodedException("pacote_ilegivel", "The file is not a package the system can read", null)
    if (pacote.packageName != ctx.packageName) {
      throw CodedException("pacote_de_outro_app", "The package is not this app's", null)
    }
    if (PackageInfoCompat.getLongVersionCode(pacote) <= PackageInfoCompat.getLongVersionCode(pacoteInstalado(ctx))) {
      throw CodedException("versao_nao_mais_nova", "The package's build is not newer than the installed one", null)
    }
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !ctx.packageManager.canRequestPackageInstalls()) {
      throw CodedException("permissao_ausente", "The app may not install packages yet", null)
    }
    // Android 10 and later block, without an error, an activity started from the background.
    val atividade = appContext.currentActivity
      ?: throw CodedException("sem_atividade", "The app has no activity on screen to open the installer from", null)
    // Only a content URI may leave the app (a file:// URI throws on Android 7 and later).
    val uri = try {
      FileProvider.getUriForFile(ctx, autoridade(ctx), arquivo)
    } catch (erro: IllegalArgumentException) {
      throw CodedException("fora_do_provedor", "The package is outside the file provider's folder", erro)
    }
    val intent = Intent(Intent.ACTION_VIEW)
      .setDataAndType(uri, TIPO_APK)
      .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    try {
      atividade.startActivity(intent)
    } catch (erro: ActivityNotFoundException) {
      throw CodedException("instalador_ausente", "No activity installs packages", erro)
    } catch (erro: SecurityException) {
      throw CodedException("instalador_recusado", "The system refused to open the installer", erro)
    }
  }

  /** The app's own switch where there is one, else the list of all apps' switches, else the security settings. */
  private fun abrirPermissao(ctx: Context) {
    val intents = buildList {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        add(Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:${ctx.packageName}")))
        add(Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES))
      }
      // Before Android 8 the switch is global, in the security settings.
      add(Intent(Settings.ACTION_SECURITY_SETTINGS))
    }
    val atividade = appContext.currentActivity
    for (intent in intents) {
      try {
        iniciar(atividade, ctx, intent)
        return
      } catch (ausente: ActivityNotFoundException) {
        // This system lacks the screen; try the next one.
      }
    }
    throw CodedException("configuracao_ausente", "No settings screen lets this app install packages", null)
  }

  /** From the activity on screen, so Back returns to the app; else from the application, in a new task. */
  private fun iniciar(atividade: Activity?, ctx: Context, intent: Intent) {
    if (atividade != null) atividade.startActivity(intent)
    else ctx.startActivity(Intent(intent).addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
  }

  @Suppress("DEPRECATION")
  private fun pacoteInstalado(ctx: Context): PackageInfo = ctx.packageManager.getPackageInfo(ctx.packageName, 0)

  private fun pacoteDoArquivo(ctx: Context, arquivo: File): PackageInfo? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      ctx.packageManager.getPackageArchiveInfo(arquivo.path, PackageManager.PackageInfoFlags.of(0))
    } else {
      @Suppress("DEPRECATION")
      ctx.packageManager.getPackageArchiveInfo(arquivo.path, 0)
    }

  /** Under the cache folder; the module's provider shares this folder only (res/xml/instalador_pacotes_melvar.xml). */
  private fun pastaPacotes(ctx: Context): File = File(ctx.cacheDir, PASTA_PACOTES).apply { mkdirs() }

  /** The authority of InstaladorArquivosProvider, as AndroidManifest.xml declares it. */
  private fun autoridade(ctx: Context): String = "${ctx.packageName}$SUFIXO_AUTORIDADE"

  private companion object {
    const val TIPO_APK = "application/vnd.android.package-archive"
    const val PASTA_PACOTES = "pacotes_melvar"
    const val SUFIXO_AUTORIDADE = ".instalador.arquivos"
  }
}

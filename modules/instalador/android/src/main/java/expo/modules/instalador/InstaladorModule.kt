package expo.modules.instalador

import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.content.FileProvider
import androidx.core.content.pm.PackageInfoCompat
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File

class PedidoInstalacao : Record {
  @Field var caminho: String = ""
  @Field var versao: String = ""
}

/**
 * The native side of the installer channel: the installed build, the package folder, the hand-over of a
 * verified package to the system installer and the setting that lets this app install packages.
 */
class InstaladorModule : Module() {
  private val contexto: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("Instalador")

    AsyncFunction("ambiente") {
      val ctx = contexto
      @Suppress("DEPRECATION")
      val info = ctx.packageManager.getPackageInfo(ctx.packageName, 0)
      mapOf(
        "build" to PackageInfoCompat.getLongVersionCode(info),
        "diretorio" to pastaPacotes(ctx).absolutePath
      )
    }

    AsyncFunction("instalarApk") { pedido: PedidoInstalacao ->
      try {
        instalar(pedido)
      } catch (erro: CodedException) {
        throw erro
      } catch (erro: Exception) {
        throw CodedException("falha_instalador", erro.message ?: "The installer could not be opened", erro)
      }
    }

    AsyncFunction("abrirPermissao") {
      try {
        val ctx = contexto
        val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
          Intent(Settings.ACTION_MANAGE_UNKNOWN_APP_SOURCES, Uri.parse("package:${ctx.packageName}"))
        } else {
          // Before Android 8 the switch is global, in the security settings.
          Intent(Settings.ACTION_SECURITY_SETTINGS)
        }
        iniciar(ctx, intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      } catch (ignorada: Exception) {
        // The user can still find the setting by hand.
      }
    }
  }

  private fun instalar(pedido: PedidoInstalacao) {
    val ctx = contexto
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && !ctx.packageManager.canRequestPackageInstalls()) {
      throw CodedException("permissao_ausente", "The app may not install packages yet", null)
    }
    val arquivo = File(pedido.caminho)
    if (!arquivo.isFile) {
      throw CodedException("arquivo_ausente", "No package at the given path", null)
    }
    // Only a content URI may leave the app (a file:// URI throws on Android 7 and later).
    val uri = try {
      FileProvider.getUriForFile(ctx, "${ctx.packageName}.FileSystemFileProvider", arquivo)
    } catch (erro: IllegalArgumentException) {
      throw CodedException("fora_do_provedor", "The package is outside the file provider's folders", erro)
    }
    val intent = Intent(Intent.ACTION_VIEW)
      .setDataAndType(uri, TIPO_APK)
      .addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_NEW_TASK)
    try {
      iniciar(ctx, intent)
    } catch (erro: ActivityNotFoundException) {
      throw CodedException("instalador_ausente", "No activity installs packages", erro)
    } catch (erro: SecurityException) {
      throw CodedException("instalador_recusado", "The system refused to open the installer", erro)
    }
  }

  /** Starts from the current activity when there is one, else from the application's context. */
  private fun iniciar(ctx: Context, intent: Intent) {
    (appContext.currentActivity ?: ctx).startActivity(intent)
  }

  /** Under the cache folder, which expo-file-system's provider shares (cache-path "."). */
  private fun pastaPacotes(ctx: Context): File = File(ctx.cacheDir, PASTA_PACOTES).apply { mkdirs() }

  private companion object {
    const val TIPO_APK = "application/vnd.android.package-archive"
    const val PASTA_PACOTES = "pacotes_melvar"
  }
}

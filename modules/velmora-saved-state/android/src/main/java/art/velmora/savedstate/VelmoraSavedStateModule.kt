package art.velmora.savedstate

import android.content.Context
import android.content.SharedPreferences
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// A few small texts of the app's own (what the update check remembers), in the app's private
// preferences: not backed up (the app allows no backup), gone with the app's data.
class VelmoraSavedStateModule : Module() {
  private val preferences: SharedPreferences
    get() = (appContext.reactContext ?: throw Exceptions.ReactContextLost())
      .getSharedPreferences("velmora_saved_state", Context.MODE_PRIVATE)

  override fun definition() = ModuleDefinition {
    Name("VelmoraSavedState")

    // On the modules' background queue: the first read loads the file from disk.
    AsyncFunction("read") { name: String ->
      preferences.getString(name, null)
    }

    // commit() rather than apply(): the answer says whether the text reached the disk.
    AsyncFunction("write") { name: String, text: String ->
      preferences.edit().putString(name, text).commit()
    }
  }
}

// Stand-ins for expo-modules-core 56: functions/BaseAsyncFunctionComponent.kt and
// functions/AsyncFunctionComponent.kt (abstract there; open here, as nothing runs).
@file:Suppress("UNUSED_PARAMETER")

package expo.modules.kotlin.functions

interface FunctionQueue

enum class Queues : FunctionQueue {
  MAIN,
  DEFAULT
}

abstract class BaseAsyncFunctionComponent(name: String) {
  fun runOnQueue(queue: Queues) = apply {}
}

open class AsyncFunctionComponent(name: String) : BaseAsyncFunctionComponent(name)

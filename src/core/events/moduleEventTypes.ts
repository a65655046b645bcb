// The payload types of module events that their modules define themselves
// (a protocol reply, an upgrade result). The event holders here sit under
// every module, so they name such a type through `ModuleEventTypes`, and the
// module that owns it adds it by declaration merging, beside the type:
//
//   declare module "../../core/events/moduleEventTypes" {
//     interface ModuleEventTypes { EquipBatchResult: EquipBatchResult }
//   }
//
// The dependency then runs from the module down to the holders, as every
// other import does.

// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging in the modules
export interface ModuleEventTypes {}

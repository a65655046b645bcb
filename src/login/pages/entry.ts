// Entry script of the plain browser page: starts the engine on real time.
// The login flow replaces the placeholder text once it is wired in.

import { RealClock } from "../../engine/core/Clock";
import { Engine } from "../../engine/core/Engine";
import { createFrameDriver } from "../../engine/core/FrameDriver";
import { setEngine } from "../../engine/core/runtime";

const engine = new Engine(new RealClock());
setEngine(engine);
createFrameDriver(engine).start();

const host = document.getElementById("gameDiv");
if (host) host.textContent = "Engine running";

// Every headless test runs with the shell's ports installed, as the game runs
// after start-up: a model test that reaches a higher module through a port
// reaches the real model there, as it did before the modules stood in levels.

import { installPorts } from "../installPorts";

installPorts();

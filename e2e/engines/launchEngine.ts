import { launchChromiumEngine } from "./chromiumEngine";
import type { Engine, EngineName } from "./engine";
import { launchFirefoxEngine } from "./firefoxEngine";
import { launchWebKitEngine } from "./webkitEngine";

const launchers: Record<EngineName, () => Promise<Engine>> = {
  chromium: launchChromiumEngine,
  firefox: launchFirefoxEngine,
  webkit: launchWebKitEngine,
};

export function launchEngine(name: EngineName): Promise<Engine> {
  return launchers[name]();
}

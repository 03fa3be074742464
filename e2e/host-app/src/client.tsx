import { hydrateRoot } from "react-dom/client";
import { Root } from "./Root";

hydrateRoot(document.getElementById("app")!, <Root />);

import { hydrateRoot } from "react-dom/client";
import { StrictPage } from "./StrictPage";

hydrateRoot(document.getElementById("app")!, <StrictPage />);

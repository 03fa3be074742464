/**
 * One step of a locator: from each element found so far, the elements under it of an ARIA role (with
 * the accessible name and state asked for), of a test id, or matching a CSS selector; or the n-th found.
 */
export type QueryStep =
  | {
      readonly by: "role";
      readonly role: string;
      readonly name?: string | { readonly source: string; readonly flags: string };
      readonly exact?: boolean;
      readonly selected?: boolean;
    }
  | { readonly by: "testId"; readonly id: string }
  | { readonly by: "css"; readonly selector: string }
  | { readonly by: "nth"; readonly index: number };

declare global {
  interface Window {
    /** The elements a locator's steps find now, in document order. */
    locate(steps: readonly QueryStep[]): Element[];
  }
}

/**
 * Installed in every page before its scripts (where the driver allows): finds elements by role and
 * accessible name as a user and a screen reader know them, by the rules of WAI-ARIA for what the demo
 * and the field draw. Hidden elements are left out, as from the accessibility tree.
 */
export function installQueries() {
  const implicitRoles: [string, string][] = [
    ["button", "button, input[type=button], input[type=submit]"],
    ["dialog", "dialog"],
    ["navigation", "nav"],
    ["region", "section[aria-label], section[aria-labelledby]"],
    ["heading", "h1, h2, h3, h4, h5, h6"],
    ["option", "option"],
    ["link", "a[href]"],
    ["textbox", "input:not([type]), input[type=text], input[type=search], textarea"],
    ["checkbox", "input[type=checkbox]"],
    ["list", "ul, ol"],
    ["listitem", "li"],
  ];
  const namedByContent = new Set([
    "button",
    "option",
    "menuitem",
    "menuitemradio",
    "menuitemcheckbox",
    "tab",
    "link",
    "heading",
    "cell",
    "radio",
    "checkbox",
  ]);
  const squash = (text: string) => text.replace(/\s+/g, " ").trim();
  const roleOf = (element: Element) => {
    const explicit = element.getAttribute("role")?.split(" ")[0];
    if (explicit) return explicit;
    return implicitRoles.find(([, selector]) => element.matches(selector))?.[0] ?? "";
  };
  const hidden = (element: Element) =>
    element.closest("[aria-hidden=true], [inert]") !== null ||
    !element.checkVisibility({ visibilityProperty: true });
  const nameOf = (element: Element, role: string): string => {
    const labelledBy = element.getAttribute("aria-labelledby");
    if (labelledBy)
      return squash(
        labelledBy
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? "")
          .join(" "),
      );
    const label = element.getAttribute("aria-label");
    if (label) return squash(label);
    if (element instanceof HTMLInputElement && element.labels?.length)
      return squash([...element.labels].map((each) => each.textContent).join(" "));
    if (namedByContent.has(role)) return squash(element.textContent ?? "");
    return squash(element.getAttribute("title") ?? "");
  };
  const matchesName = (name: string, wanted: Extract<QueryStep, { by: "role" }>) => {
    if (wanted.name === undefined) return true;
    if (typeof wanted.name !== "string") return new RegExp(wanted.name.source, wanted.name.flags).test(name);
    return wanted.exact ? name === wanted.name : name.toLowerCase().includes(wanted.name.toLowerCase());
  };
  const under = (root: Element | Document, step: QueryStep): Element[] => {
    const all = [...root.querySelectorAll("*")];
    switch (step.by) {
      case "css":
        return [...root.querySelectorAll(step.selector)];
      case "testId":
        return all.filter((element) => element.getAttribute("data-testid") === step.id);
      case "role":
        return all.filter((element) => {
          const role = roleOf(element);
          if (role !== step.role || hidden(element)) return false;
          if (
            step.selected !== undefined &&
            (element.getAttribute("aria-selected") === "true") !== step.selected
          )
            return false;
          return matchesName(nameOf(element, role), step);
        });
      case "nth":
        return [];
    }
  };
  window.locate = (steps) => {
    let found: (Element | Document)[] = [document];
    for (const step of steps) {
      if (step.by === "nth") found = found.at(step.index) ? [found.at(step.index)!] : [];
      else found = [...new Set(found.flatMap((root) => under(root, step)))];
    }
    return found.filter((each): each is Element => each instanceof Element);
  };
}

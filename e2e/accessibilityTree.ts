import type { CDPSession, Locator, Page } from "playwright-core";

/** One node of what Chromium hands a screen reader. */
export interface AccessibleNode {
  readonly role: string;
  readonly name: string;
  readonly value: string;
  readonly description: string;
  /** Its states and properties (disabled, expanded, hasPopup, invalid, live…), by Chromium's names. */
  readonly properties: Readonly<Record<string, unknown>>;
}

interface RawNode {
  role?: { value: string };
  name?: { value: string };
  value?: { value: string };
  description?: { value: string };
  properties?: { name: string; value: { value: unknown } }[];
}

function simplified(node: RawNode): AccessibleNode {
  return {
    role: node.role?.value ?? "",
    name: node.name?.value ?? "",
    value: String(node.value?.value ?? ""),
    description: node.description?.value ?? "",
    properties: Object.fromEntries((node.properties ?? []).map((entry) => [entry.name, entry.value.value])),
  };
}

/**
 * The node Chromium makes of the element that `selector` finds, asked through `cdp` alone: it answers
 * even while the page's script stands still at a breakpoint.
 */
export async function accessibleNodeThrough(cdp: CDPSession, selector: string): Promise<AccessibleNode> {
  const { result } = (await cdp.send("Runtime.evaluate", {
    expression: `document.querySelector(${JSON.stringify(selector)})`,
  })) as { result: { objectId: string } };
  const { nodes } = (await cdp.send("Accessibility.getPartialAXTree", {
    objectId: result.objectId,
    fetchRelatives: false,
  })) as { nodes: RawNode[] };
  return simplified(nodes[0]);
}

/** The node Chromium makes of the element `target` finds. */
export async function accessibleNodeOf(page: Page, target: Locator): Promise<AccessibleNode> {
  const probe = "data-accessible-node-probe";
  await target.evaluate((element, attribute) => element.setAttribute(attribute, ""), probe);
  const cdp = await page.context().newCDPSession(page);
  try {
    return await accessibleNodeThrough(cdp, `[${probe}]`);
  } finally {
    await cdp.detach();
    await target.evaluate((element, attribute) => element.removeAttribute(attribute), probe);
  }
}

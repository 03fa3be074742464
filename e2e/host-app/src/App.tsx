import { ChangingItems } from "./ChangingItems";
import { ClippedMenu } from "./ClippedMenu";
import { ClockedFields } from "./ClockedFields";
import { FieldList } from "./FieldList";
import { FrozenBasket } from "./FrozenBasket";
import { FruitForm } from "./FruitForm";
import { GreetingContext } from "./greeting";
import { HookForm } from "./HookForm";
import { HostDialog } from "./HostDialog";
import { LabelledField } from "./LabelledField";
import { LongMenu } from "./LongMenu";
import { MenuField } from "./MenuField";
import { PeopleRecords } from "./PeopleRecords";
import { ProbeField } from "./ProbeField";
import { RefusingHost } from "./RefusingHost";
import { ResettableForms } from "./ResettableForms";
import { SkippableQuestion } from "./SkippableQuestion";
import { ThemedField } from "./ThemedField";
import { TwoMenus } from "./TwoMenus";
import { UtilityClasses } from "./UtilityClasses";
import { useHydrated } from "./useHydrated";

/** The host's page: its fields stand inside the host's own context provider. Busy until hydrated. */
export function App() {
  const hydrated = useHydrated();
  return (
    <GreetingContext.Provider value="bonjour">
      <main aria-busy={!hydrated}>
        <h1>A host of Pickora</h1>
        <ProbeField />
        <section aria-label="Usage example">
          <FruitForm />
        </section>
        <section aria-label="Menu">
          <MenuField />
        </section>
        <SkippableQuestion />
        <FrozenBasket />
        <ClockedFields />
        <ChangingItems />
        <ThemedField />
        <TwoMenus />
        <LabelledField />
        <HookForm />
        <PeopleRecords />
        <RefusingHost />
        <ResettableForms />
        <FieldList />
        <ClippedMenu />
        <HostDialog />
        <LongMenu />
        <UtilityClasses />
      </main>
    </GreetingContext.Provider>
  );
}

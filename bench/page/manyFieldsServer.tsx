// The many-fields form rendered on the server, as a host's server renders it for the page to hydrate.
import { renderToString } from "react-dom/server";
import { fieldOptions, ManyFieldsForm } from "./manyFieldsForm";

/** A renderer of the form of `count` fields; the options are the server's data, made once before. */
export function formRenderer(count: number): () => string {
  const options = fieldOptions(count);
  return () => renderToString(<ManyFieldsForm options={options} />);
}

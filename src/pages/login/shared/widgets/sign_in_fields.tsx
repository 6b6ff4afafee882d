/** The optional recommendation code of the sign-in pages. */
export function InviteCodeRow(props: { value: string; onChange: (text: string) => void }) {
  // The label wraps the input, so a tap on the caption focuses the field. Text is passed on as
  // typed, without trimming or a length limit.
  return (
    <label className="sign-in-row">
      <span className="sign-in-label">推荐码</span>
      <input
        className="sign-in-input"
        type="tel"
        inputMode="tel"
        autoComplete="off"
        placeholder="(选填)"
        aria-label="推荐码"
        value={props.value}
        onChange={(event) => props.onChange(event.currentTarget.value)}
      />
    </label>
  );
}

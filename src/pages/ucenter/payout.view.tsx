/** "提交" of both bindings; while a save is out it shows so and takes no tap. */
export const SaveButton = ({ saving, onTap }: { saving: boolean; onTap: () => void }) => (
  <button
    type="button"
    class="payout-button hit"
    disabled={saving}
    aria-busy={saving}
    onClick={onTap}
    data-testid="payout-submit"
  >
    提交
  </button>
);

import { act, render, screen } from '@testing-library/react';
import { QrPicture } from './QrPicture';

/** A drawing whose answers the test hands out, one per call, in any order. */
function pendingDrawings() {
  const calls: { text: string; finish: (url: string) => void }[] = [];
  const draw = (text: string) => new Promise<string>((finish) => calls.push({ text, finish }));
  return { draw, calls };
}

describe('the QR picture', () => {
  it('keeps its box while drawing and then shows the drawn code', async () => {
    const { draw, calls } = pendingDrawings();
    const { container } = render(<QrPicture text="abc" size={120} draw={draw} />);
    expect(screen.queryByTestId('qr-code')).toBeNull();
    expect((container.firstChild as HTMLElement).style.width).toBe('120px');
    await act(async () => calls[0]!.finish('data:image/png;base64,AAA'));
    expect(screen.getByTestId('qr-code')).toHaveAttribute('src', 'data:image/png;base64,AAA');
  });

  it('drops a drawing that ends after the text changed', async () => {
    const { draw, calls } = pendingDrawings();
    const { rerender } = render(<QrPicture text="old" size={120} draw={draw} />);
    rerender(<QrPicture text="new" size={120} draw={draw} />);
    await act(async () => calls[1]!.finish('data:new'));
    await act(async () => calls[0]!.finish('data:old'));
    expect(calls.map((call) => call.text)).toEqual(['old', 'new']);
    expect(screen.getByTestId('qr-code')).toHaveAttribute('src', 'data:new');
  });

  it('shows nothing for an empty drawing', async () => {
    render(<QrPicture text="" size={80} draw={() => Promise.resolve('')} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('qr-code')).toBeNull();
  });
});

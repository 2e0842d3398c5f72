/*
 * Checks the text a row reads as, label first and then value or child, and the colour of the star.
 */
import { render, screen } from '@testing-library/react';
import { LabelledRow } from './LabelledRow';

describe('LabelledRow', () => {
  it.each([
    ['plain', {}, '企业名称诺瓦科技'],
    ['required', { required: true }, '*企业名称诺瓦科技'],
    ['with a child', { child: <span>子视图</span> }, '企业名称子视图'],
  ])('%s reads %j', (_case, props, text) => {
    // The case's props come on top of a fixed value, so the last case shows that child wins over
    // value.
    const { container } = render(<LabelledRow label="企业名称" value="诺瓦科技" {...props} />);
    expect(container).toHaveTextContent(text, { normalizeWhitespace: true });
  });

  it('marks a required label with a red star', () => {
    render(<LabelledRow label="所属项目" required />);
    expect(screen.getByText('*')).toHaveStyle({ color: '#F56C6C' });
  });
});

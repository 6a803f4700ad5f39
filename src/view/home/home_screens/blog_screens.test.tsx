/*
 * Tests the blog date text, the list page and the post page without a shop. The list tests put a
 * ProductDataController in the registry before rendering, because the page looks there for its
 * posts; the post page instead gets its post through PageContext. Each test starts from resetApp,
 * so posts registered by one do not reach the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductDataController } from '../../../controller/product_data_controller';
import { Locale } from '../../../generated/locale';
import { LocalizationProvider } from '../../../generated/localization_provider';
import { PageContext } from '../../../state/hooks';
import { navigation } from '../../../state/navigation';
import { Get } from '../../../state/registry';
import { WooCommerceAPI } from '../../../utils/woocommerce/woocommerce_api';
import { Posts } from '../../../woocommerce/models/posts';
import { resetApp } from '../../../testing/app';
import { BlogDetailScreen } from './blog_detail_screen';
import { BlogScreen } from './blogScreen';
import { postDateText } from './post_date';

/**
 * Builds a post through the real JSON reader, so the tests cover the same parsing as shop answers.
 * The date is the same for each post, which is why the expected texts below all name 5 March 2024.
 */
const post = (id: number, title: string, content = '<p>Body</p>') =>
  Posts.fromJson({
    id,
    date: '2024-03-05T10:00:00',
    title: { rendered: title },
    content: { rendered: content, protected: false },
  });

// Returning the result of resetApp lets Jest wait for it before the test body runs.
beforeEach(() => resetApp());

describe('post date', () => {
  it.each([
    ['en', '05 Mar,2024'],
    ['de', '05 März,2024'],
    ['fr', '05 mars,2024'],
  ])('in %s reads %s', (language, text) => {
    // The day keeps its leading zero in each language and only the month name changes: 2024-03-05
    // gives "05 Mar,2024" in English and "05 März,2024" in German.
    expect(postDateText(post(1, 'x').date, language)).toBe(text);
  });

  it('is empty without a date', () => {
    expect(postDateText(null, 'en')).toBe('');
  });
});

describe('blog list', () => {
  it('shows the held posts in order without asking the shop, and opens the tapped one', async () => {
    // This spy does not replace the method; it records calls so that the last assertion can prove
    // none was made.
    const get = jest.spyOn(WooCommerceAPI.prototype, 'get');
    // Navigation is replaced, so the press is recorded without opening a route that this bare
    // render does not have.
    const toNamed = jest.spyOn(navigation, 'toNamed').mockReturnValue(null);
    Get.put(new ProductDataController()).postList = [post(1, 'First'), post(2, 'Second')];
    render(
      <LocalizationProvider locale={new Locale('en')}>
        <BlogScreen />
      </LocalizationProvider>,
    );
    // Moves the timers on by a second inside act, so that timed work and the state changes it
    // causes are done before the cards are counted.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getAllByTestId(/^blog-card-/)).toHaveLength(2);
    // Card ids count from zero, so blog-card-1 is the second card and must open the post with id
    // 2.
    fireEvent.press(screen.getByTestId('blog-card-1'));
    expect(toNamed).toHaveBeenCalledWith('/BlogDetailScreen', expect.objectContaining({ id: 2 }));
    expect(get).not.toHaveBeenCalled();
  });

  it('keeps the progress view while no post is held', () => {
    Get.put(new ProductDataController());
    render(
      <LocalizationProvider locale={new Locale('en')}>
        <BlogScreen />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('progress-dialog')).toBeTruthy();
  });
});

describe('post page', () => {
  it('shows the title decoded, the date and the body as HTML without its script', () => {
    const shown = post(
      3,
      'Summer sale &#038; new arrivals',
      '<h2>Care</h2><p>Water <b>weekly</b>.</p><script>alert(1)</script><ul><li>Sun</li></ul>',
    );
    // The context value holds only the argument the page reads; the cast to never stands in for
    // the rest of its type.
    render(
      <LocalizationProvider locale={new Locale('en')}>
        <PageContext.Provider value={{ argument: shown } as never}>
          <BlogDetailScreen />
        </PageContext.Provider>
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('blog-detail-title')).toHaveTextContent('Summer sale & new arrivals');
    expect(screen.getByTestId('blog-detail-date')).toHaveTextContent('05 Mar,2024');
    expect(screen.getByTestId('html-h2')).toHaveTextContent('Care');
    expect(screen.getByText('weekly')).toBeTruthy();
    expect(screen.getAllByTestId('html-li')).toHaveLength(1);
    // The script's text must be gone too, not just its tag: a renderer that dropped the tag but
    // kept the content would show "alert(1)".
    expect(screen.queryByText(/alert/)).toBeNull();
  });
});

/*
 * Checks the keyword rules that choose a category's icon, their order, and the `grid` fallback.
 */
import { categoryIconFor } from './categoryIconFor';

describe('categoryIconFor', () => {
  // Keywords match anywhere in the text, so 'Europa' gives `shirt` through the 'ropa' inside it.
  it.each([
    ['', 'Electrodomésticos para el hogar', 'laptop'],
    ['tecnologia', 'Tecnología', 'laptop'],
    ['computadoras', '', 'laptop'],
    ['', 'HOGAR', 'chair'],
    ['muebles', 'Salas', 'chair'],
    ['home-deco', 'Decoración', 'chair'],
    ['', 'Europa', 'shirt'],
    ['', 'Vestidos', 'shirt'],
    ['fashion', 'Tendencias', 'shirt'],
    ['', 'Juguetes', 'grid'],
    ['', '', 'grid'],
  ] as const)('slug %p and name %p give %p', (slug, name, icon) => {
    expect(categoryIconFor(slug, name)).toBe(icon);
  });

  it('reads the slug and the name as one text, not across their join', () => {
    // "tec" + " " + "no..." must not make "tecno".
    expect(categoryIconFor('tec', 'nologia')).toBe('grid');
    // Both words match a rule; 'casa' wins because its rule stands earlier.
    expect(categoryIconFor('casa', 'moda')).toBe('chair');
  });
});

// Stand-in: Android API reference, android.database.Cursor.
package android.database;

public interface Cursor extends java.io.Closeable {
  boolean moveToFirst();
  int getColumnIndex(String columnName);
  String getString(int columnIndex);
  void close();
}

package id.sch.hikmara.wali;

import android.content.pm.ApplicationInfo;
import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    /** The largest text the layout is built for: 200 %, as Android's own largest setting. */
    private static final float MAX_TEXT_SCALE = 2.0f;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The app's page is https://localhost; a debug build may talk to a stand-in service over
        // plain HTTP on the local network, which the web view would block as mixed content.
        boolean debuggable = (getApplicationInfo().flags & ApplicationInfo.FLAG_DEBUGGABLE) != 0;
        if (debuggable && getBridge() != null) {
            getBridge().getWebView().getSettings().setMixedContentMode(WebSettings.MIXED_CONTENT_ALWAYS_ALLOW);
        }
        followPhoneTextSize();
    }

    @Override
    public void onResume() {
        super.onResume();
        // The guardian may have changed the phone's font size while the app was in the background.
        followPhoneTextSize();
    }

    /** Text as large as the phone's font size setting asks, up to 200 %; never pinned at 100 %. */
    private void followPhoneTextSize() {
        if (getBridge() == null) return;
        float scale = Math.min(getResources().getConfiguration().fontScale, MAX_TEXT_SCALE);
        getBridge().getWebView().getSettings().setTextZoom(Math.round(scale * 100));
    }
}
